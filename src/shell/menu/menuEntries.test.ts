/*
 * Checks the rules that decide which menu entries appear, in what order and with which action,
 * icon and divider, along with the access restrictions and the profile header that the drawer
 * relies on. The functions are called directly with plain data, so nothing is rendered. Each menu
 * case starts from one neutral set of inputs and changes only the fields it is about.
 */
import type { SistemaAluno } from '../../core/state/models';
import { checkRestrictions, restrictionAlertMessage } from '@/home/sections/accessRestrictionRules';
import { buildMenuItem, menuEntries, showsDeveloperEntry, type MenuInputs } from './menuEntries';
import { avatarLetter, avatarPicture, profileName } from './profileHeader';

/**
 * The neutral case: no spaces, no update channel, an ordinary edition, password sign-in and no
 * optional entries. A case that sets one field therefore shows that field's effect alone.
 */
const base: MenuInputs = {
  sistemasAluno: [],
  updateChannel: '',
  bundleId: 'br.com.zelvo.quenta',
  isSSOLogin: false,
  hasChangePixMenu: false,
  hasBiometricHardware: false,
};
/**
 * Reduces the menu to its titles in order, so comparing arrays also checks the sequence.
 */
const titles = (inputs: Partial<MenuInputs>) =>
  menuEntries({ ...base, ...inputs }).map((e) => e.title);

/**
 * The entries that close the menu in the cases that compare the whole list.
 */
const FIXED_TAIL = ['Avaliar app', 'Gerenciar notificações', 'Sobre', 'Termos e políticas', 'Sair'];

describe('the side menu’s entries', () => {
  it('an empty systems list gives Home, Avisos and the fixed entries, without the ranking', () => {
    expect(titles({})).toEqual(['Home', 'Avisos', 'Alterar Minha Senha', ...FIXED_TAIL]);
  });

  it('one entry per home element in list order; the ranking follows the first one’s game flag', () => {
    // Only the first element has the game flag on, and the types differ, so the list shows both
    // that order is kept and that each kind gets an entry.
    const list: SistemaAluno[] = [
      { id: 1, nome: 'Academia', type: 'system', isCurso: true, gameEnabled: true },
      { id: 77, nome: 'Pílulas', type: 'pill', isPilula: true, gameEnabled: false },
      { id: 99, nome: 'Portal', type: 'link' },
    ];
    expect(titles({ sistemasAluno: list })).toEqual([
      'Home',
      'Academia',
      'Pílulas',
      'Portal',
      'Avisos',
      'Ranking e pontuação',
      'Alterar Minha Senha',
      ...FIXED_TAIL,
    ]);
    // The same two elements swapped: the pill, with its flag off, now comes first, and the ranking
    // disappears although the second element still has its flag on.
    expect(titles({ sistemasAluno: [{ ...list[1] }, { ...list[0] }] })).not.toContain(
      'Ranking e pontuação',
    );
  });

  // Covers both inputs of the developer entry. The channel is not compared exactly: "production-2"
  // hides the entry just as a production channel would. The developer edition wins over the
  // channel, and its bundle id also counts with a suffix such as ".beta".
  it.each<[string, Partial<MenuInputs>, boolean]>([
    ['a channel named production-2 hides it', { updateChannel: 'production-2' }, false],
    ['a channel named staging shows it', { updateChannel: 'staging' }, true],
    ['no channel hides it in an ordinary edition', {}, false],
    ['no channel shows it in the developer edition', { bundleId: 'br.com.zelvo.tarnim' }, true],
    [
      'the developer edition shows it even on production',
      { bundleId: 'br.com.zelvo.tarnim.beta', updateChannel: 'prod' },
      true,
    ],
  ])('Desenvolvedor: %s', (_label, inputs, shown) => {
    expect(titles(inputs).includes('Desenvolvedor')).toBe(shown);
    // Merged with the base because a case may leave out the channel or the bundle id. The rule is
    // then checked both through the menu and by calling it directly.
    const merged = { ...base, ...inputs };
    expect(showsDeveloperEntry(merged.updateChannel, merged.bundleId)).toBe(shown);
  });

  // Single sign-on outranks the hardware flag: with both on, neither the password nor the
  // biometric entry appears.
  it.each<[string, Partial<MenuInputs>, string[]]>([
    ['password sign-in without biometric hardware', {}, ['Alterar Minha Senha']],
    [
      'password sign-in with biometric hardware',
      { hasBiometricHardware: true },
      ['Alterar Minha Senha', 'Biometria'],
    ],
    ['single sign-on shows neither', { isSSOLogin: true, hasBiometricHardware: true }, []],
    [
      'the Pix menu flag adds its entry between them',
      { hasChangePixMenu: true, hasBiometricHardware: true },
      ['Alterar Minha Senha', 'Alterar Minha Chave Pix', 'Biometria'],
    ],
  ])('account entries: %s', (_label, inputs, expected) => {
    // filter keeps the menu's own order, so the comparison below also proves that the Pix entry
    // sits between the other two.
    const shown = titles(inputs).filter((t) =>
      ['Alterar Minha Senha', 'Alterar Minha Chave Pix', 'Biometria'].includes(t),
    );
    expect(shown).toEqual(expected);
  });

  it('the fixed entries carry their routes, icons and dividers', () => {
    // Both flags are on so that the optional entries exist and can be looked up by title below.
    const entries = menuEntries({ ...base, hasChangePixMenu: true, hasBiometricHardware: true });
    const byTitle = Object.fromEntries(entries.map((e) => [e.title, e]));
    // toMatchObject compares only the fields given, so the other fields of an entry may change
    // without failing here.
    expect(byTitle.Home).toMatchObject({
      action: { kind: 'open', route: 'Home' },
      topDivider: true,
      bottomDivider: false,
    });
    expect(byTitle.Avisos).toMatchObject({
      action: { route: 'AvisosListScreen' },
      topDivider: true,
      bottomDivider: true,
    });
    expect(byTitle['Alterar Minha Senha'].icon).toEqual({ font: 'FontAwesome', name: 'key' });
    expect(byTitle['Alterar Minha Chave Pix'].icon).toEqual({ font: 'FontAwesome6', name: 'pix' });
    expect(byTitle.Biometria.icon).toEqual({ font: 'Ionicons', name: 'finger-print-sharp' });
    expect(byTitle['Gerenciar notificações'].action).toEqual({
      kind: 'open',
      route: 'GerenciarNotificacoes',
    });
    expect(byTitle['Termos e políticas']).toMatchObject({
      action: { kind: 'policies' },
      bottomDivider: true,
    });
    expect(byTitle.Sair).toMatchObject({ action: { kind: 'logout' }, bottomDivider: true });
  });

  it('a home element’s entry: link, micro-lessons, courses, and the divider on the last one', () => {
    // The two numbers are the element's position and the size of the list. The course at 1 of 2 is
    // last and gets a bottom divider, the pill at 0 of 2 does not, and the link is expected to
    // have one even at 0 of 3.
    expect(buildMenuItem({ id: 99, nome: 'Portal', type: 'link' }, 0, 3)).toMatchObject({
      icon: { font: 'MaterialIcons', name: 'dashboard' },
      bottomDivider: true,
      action: { kind: 'link' },
    });
    expect(buildMenuItem({ id: 77, nome: 'P', type: 'pill', isPilula: true }, 0, 2)).toMatchObject({
      icon: { font: 'FontAwesome', name: 'file-o' },
      bottomDivider: false,
      action: { kind: 'space' },
    });
    expect(buildMenuItem({ id: 1, nome: 'A', isCurso: true }, 1, 2)).toMatchObject({
      icon: { name: 'computer' },
      bottomDivider: true,
    });
    // An element that is neither a link, a pill nor a course has no icon; MenuRow then draws a
    // blank of the same width.
    expect(buildMenuItem({ id: 2, nome: 'B' }, 0, 2).icon).toBeNull();
  });
});

describe('access restrictions', () => {
  const TIME =
    'Este sistema possui horário definido para acesso, está disponível entre: 08:00 e 18:00';
  const DEVICE =
    'O acesso a este sistema é restrito à dispositivos autorizados, contate o RH para maiores detalhes.';

  // A missing macPermitido is read differently by type: for a system it counts as not allowed, so
  // the first case yields the device message too, while for a pill it restricts nothing. The time
  // message needs horarioRestrito and quotes both hours.
  it.each<[string, SistemaAluno, string[]]>([
    [
      'time and device, in that order',
      { id: 1, type: 'system', horarioRestrito: true, horaInicial: '08:00', horaFinal: '18:00' },
      [TIME, DEVICE],
    ],
    [
      'a micro-lesson group without macPermitido is not device-restricted',
      { id: 2, type: 'pill' },
      [],
    ],
    ['an allowed device without a time window', { id: 3, type: 'system', macPermitido: true }, []],
    ['a device that is not allowed', { id: 4, type: 'system', macPermitido: false }, [DEVICE]],
  ])('%s', (_label, sistema, messages) => {
    // Full equality, so an extra restriction or a different order fails; an empty list is what
    // lets the drawer open the space.
    expect(checkRestrictions(sistema)).toEqual(
      messages.map((message) => ({ icon: null, message })),
    );
  });

  // Worked out for "um" and "dois": the leading blank, then " \num\n", then " \ndois\n". That is
  // why the text starts with two blanks while only one stands before the second line break.
  it('the alert message: a blank, then per restriction a blank, a line break, the message and a line break', () => {
    expect(
      restrictionAlertMessage([
        { icon: null, message: 'um' },
        { icon: null, message: 'dois' },
      ]),
    ).toBe('  \num\n \ndois\n');
  });
});

describe('the profile header', () => {
  // Columns are the case, the profile, the user name, the expected name and the expected letter.
  // An empty name and a missing profile both fall back to the user name, but the letter differs:
  // an empty string for the first, "?" for the second.
  it.each<[string, { nome: string; imagem: string } | null, string | null, string, string]>([
    [
      'a long name is cut before its second blank',
      { nome: 'Ana Maria de Souza', imagem: '' },
      'u',
      'Ana Maria',
      'A',
    ],
    ['a name with one blank stays whole', { nome: 'Ana Souza', imagem: '' }, 'u', 'Ana Souza', 'A'],
    [
      'an empty name shows the user name and no letter',
      { nome: '', imagem: '' },
      '12345678900',
      '12345678900',
      '',
    ],
    ['no profile shows "?"', null, '12345678900', '12345678900', '?'],
  ])('%s', (_label, profile, username, name, letter) => {
    expect(profileName(profile, username)).toBe(name);
    expect(avatarLetter(profile)).toBe(letter);
  });

  it('the photo shows only once its address is known to answer', () => {
    const profile = { nome: 'Ana', imagem: 'https://velmora.zelvo.com.br/f.jpg' };
    // A photo needs both a non-empty address and a positive check. Each of the two placeholder
    // cases fails exactly one of these conditions.
    expect(avatarPicture(profile, false)).toBe('placeholder.jpg');
    expect(avatarPicture(profile, true)).toBe(profile.imagem);
    expect(avatarPicture({ nome: 'Ana', imagem: '' }, true)).toBe('placeholder.jpg');
  });
});
