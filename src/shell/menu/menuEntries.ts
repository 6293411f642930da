import type { SistemaAluno } from '../../core/state/models';

/** An icon of one of the menu's icon fonts. */
export interface MenuIcon {
  font: 'MaterialIcons' | 'FontAwesome' | 'FontAwesome6' | 'Ionicons';
  name: string;
}

/** What pressing an entry does. */
export type MenuAction =
  /** The open step for a route (offline screens when there is no network). */
  | { kind: 'open'; route: string }
  /** A learning space or micro-lesson group of the learner's home. */
  | { kind: 'space'; sistema: SistemaAluno }
  /** A configured link, opened in the in-app browser. */
  | { kind: 'link'; sistema: SistemaAluno }
  | { kind: 'policies' }
  | { kind: 'logout' };

export interface MenuEntry {
  key: string;
  title: string;
  icon: MenuIcon | null;
  topDivider: boolean;
  bottomDivider: boolean;
  action: MenuAction;
}

/** What decides which fixed entries show. */
export interface MenuInputs {
  sistemasAluno: readonly SistemaAluno[] | null | undefined;
  /** The over-the-air update channel ("" without one). */
  updateChannel: string;
  bundleId: string | undefined;
  isSSOLogin: boolean;
  hasChangePixMenu: boolean;
  hasBiometricHardware: boolean;
}

const material = (name: string): MenuIcon => ({ font: 'MaterialIcons', name });

/** The entry of one element of the learner's home list (`index` its place among `count`). */
export function buildMenuItem(sistema: SistemaAluno, index: number, count: number): MenuEntry {
  const title = typeof sistema.nome === 'string' ? sistema.nome : '';
  const key = `sistema-${String(sistema.id)}-${index}`;
  if (sistema.type === 'link') {
    return {
      key,
      title,
      icon: material('dashboard'),
      topDivider: false,
      bottomDivider: true,
      action: { kind: 'link', sistema },
    };
  }
  let icon: MenuIcon | null = null;
  if (sistema.isPilula) icon = { font: 'FontAwesome', name: 'file-o' };
  else if (sistema.isCurso) icon = material('computer');
  return {
    key,
    title,
    icon,
    topDivider: false,
    bottomDivider: index === count - 1,
    action: { kind: 'space', sistema },
  };
}

/** The developer entry shows off a production channel, or always in the developer edition. */
export function showsDeveloperEntry(updateChannel: string, bundleId: string | undefined): boolean {
  return (
    (updateChannel !== '' && !updateChannel.includes('prod')) ||
    (bundleId ?? '').includes('br.com.zelvo.tarnim')
  );
}

function fixed(
  title: string,
  icon: MenuIcon,
  action: MenuAction,
  dividers: { top?: boolean; bottom?: boolean } = {},
): MenuEntry {
  return {
    key: title,
    title,
    icon,
    topDivider: dividers.top === true,
    bottomDivider: dividers.bottom === true,
    action,
  };
}

const open = (route: string): MenuAction => ({ kind: 'open', route });

/** Every entry of the side menu, in order, for what the menu reads now. */
export function menuEntries(inputs: MenuInputs): MenuEntry[] {
  const list = Array.isArray(inputs.sistemasAluno)
    ? inputs.sistemasAluno.filter(
        (entry): entry is SistemaAluno => entry !== null && typeof entry === 'object',
      )
    : [];
  const entries: MenuEntry[] = [fixed('Home', material('home'), open('Home'), { top: true })];
  list.forEach((sistema, index) => entries.push(buildMenuItem(sistema, index, list.length)));
  entries.push(
    fixed('Avisos', material('notifications'), open('AvisosListScreen'), {
      top: true,
      bottom: true,
    }),
  );
  if (list.length > 0 && list[0].gameEnabled) {
    entries.push(fixed('Ranking e pontuação', material('star'), open('Ranking'), { bottom: true }));
  }
  if (showsDeveloperEntry(inputs.updateChannel, inputs.bundleId)) {
    entries.push(
      fixed('Desenvolvedor', material('settings'), open('Configuracoes'), { bottom: true }),
    );
  }
  if (!inputs.isSSOLogin) {
    entries.push(
      fixed('Alterar Minha Senha', { font: 'FontAwesome', name: 'key' }, open('RedefinirSenha')),
    );
  }
  if (inputs.hasChangePixMenu) {
    entries.push(
      fixed(
        'Alterar Minha Chave Pix',
        { font: 'FontAwesome6', name: 'pix' },
        open('AlterarChavePix'),
      ),
    );
  }
  if (inputs.hasBiometricHardware && !inputs.isSSOLogin) {
    entries.push(
      fixed('Biometria', { font: 'Ionicons', name: 'finger-print-sharp' }, open('Biometria')),
    );
  }
  entries.push(
    fixed('Avaliar app', material('star'), open('AvaliacaoApp')),
    fixed('Gerenciar notificações', material('notifications'), open('GerenciarNotificacoes')),
    fixed('Sobre', material('info'), open('Sobre')),
    fixed('Termos e políticas', material('description'), { kind: 'policies' }, { bottom: true }),
    fixed('Sair', material('exit-to-app'), { kind: 'logout' }, { bottom: true }),
  );
  return entries;
}
