/*
 * Exercises the in-app dialogs of the web in a real document, from raising an alert to pressing
 * its buttons. Alerts go through one shared stack, and the mounted host draws the newest of them,
 * so the tests raise alerts by function call and then read the page. The second group places the
 * host beside a modal, to check where an alert appears when another dialog is already open.
 */
import { act } from 'react';

import { Text } from 'react-native';

import { alertStack } from './alertStack';
import { AppAlertHost, appAlert } from './appAlert';
import { AppModal } from './AppModal';
import { setupDocumentRoot } from './testing/documentRoot';

const dom = setupDocumentRoot();

beforeEach(() => {
  act(() => dom.root.render(<AppAlertHost />));
});

// Index -1 matches no button, so each alert closes without running a handler. Pressing also closes
// alerts that are not cancelable, which `dismiss` would leave up. The loop walks a fixed array,
// since closing replaces the stack's array instead of changing it.
afterEach(() => {
  // Nothing left over for the next case.
  alertStack.current().forEach((alert) => alertStack.press(alert.id, -1));
});

/**
 * The search covers the whole document and not just the test's root, so a dialog is found wherever
 * it is mounted.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () =>
  Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []).map((b) => b);
/**
 * act lets the host redraw before the next assertion reads the page.
 */
const show = (...args: Parameters<typeof appAlert>) => act(() => appAlert(...args));
const press = (element: HTMLElement) => act(() => element.click());

describe('appAlert on the web', () => {
  it('shows the title, the message and the buttons, and a press runs that button', () => {
    const sim = jest.fn();
    const nao = jest.fn();
    show('Atenção', 'Você tem certeza que deseja sair?', [
      { text: 'Não', onPress: nao },
      { text: 'SIM', onPress: sim },
    ]);
    expect(dialog()).not.toBeNull();
    expect(byTestId('app-alert-title')?.textContent).toBe('Atenção');
    expect(byTestId('app-alert-message')?.textContent).toBe('Você tem certeza que deseja sair?');
    expect(buttons().map((b) => b.textContent)).toEqual(['Não', 'SIM']);

    // Button ids count from 0 in the order given, so 1 is "SIM".
    press(byTestId('app-alert-button-1')!);
    expect(sim).toHaveBeenCalledTimes(1);
    expect(nao).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('offers a single "OK" without buttons, and an empty title shows no title', () => {
    // The stack supplies the "OK" button when none is passed; an empty title must leave no empty
    // heading behind.
    show('', 'Falha ao carregar o aplicativo ');
    expect(byTestId('app-alert-title')).toBeNull();
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    press(buttons()[0]);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['its title', ['Atenção', 'Preencha o campo senha'], 'Atenção'],
    [
      'its message without a title',
      ['', 'Não foi possível se reconectar ao servidor.'],
      'Não foi possível se reconectar ao servidor.',
    ],
    ['"Aviso" with neither', ['', ''], 'Aviso'],
  ] as const)('is named by %s', (_case, [title, message], name) => {
    show(title, message);
    const box = dialog()!;
    const labelledBy = box.getAttribute('aria-labelledby');
    // The name may come from a visible element the box points to or from a label on the box
    // itself, so both routes are followed.
    const shownName = labelledBy
      ? document.getElementById(labelledBy)?.textContent
      : box.getAttribute('aria-label');
    expect(shownName).toBe(name);
  });

  it('shows a new alert over the one up, which comes back when the new one closes', () => {
    show('Primeiro', 'um');
    show('Segundo', 'dois');
    expect(byTestId('app-alert-title')?.textContent).toBe('Segundo');
    // Only the top alert is removed; the first one stayed in the stack underneath and is drawn
    // again.
    press(buttons()[0]);
    expect(byTestId('app-alert-title')?.textContent).toBe('Primeiro');
  });

  it('closes before the handler runs, so a handler may open the next alert', () => {
    // The stack drops "Enviar" before calling the handler, so the alert raised inside it is the
    // only one left on show.
    show('Enviar', 'Enviar agora?', [
      { text: 'SIM', onPress: () => appAlert('Pronto', 'Enviado') },
    ]);
    press(buttons()[0]);
    expect(byTestId('app-alert-title')?.textContent).toBe('Pronto');
  });

  it.each([
    [{ cancelable: true }, true],
    [{ cancelable: false }, false],
    [undefined, false],
  ])('with options %p a press beside the box dismisses it: %p', (options, dismissed) => {
    const onDismiss = jest.fn();
    // `options &&` keeps the undefined case undefined, so it really tests an alert raised without
    // options.
    show('Atenção', 'texto', [{ text: 'OK' }], options && { ...options, onDismiss });
    press(byTestId('app-alert-backdrop')!);
    expect(dialog() === null).toBe(dismissed);
    // The callback belongs to dismissal alone: when the press beside the box is ignored, it must
    // not run.
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});

describe('an alert raised while a modal is on show', () => {
  const modals = () => Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  // Drawing the same tree again with another `panelOpen` updates the modal in place, so the host
  // stays mounted throughout.
  const drawWithPanel = (panelOpen: boolean) =>
    act(() =>
      dom.root.render(
        <>
          <AppModal label="Recuperação de senha" visible={panelOpen} animationType="none">
            <Text testID="panel">Informe seu usuário</Text>
          </AppModal>
          <AppAlertHost />
        </>,
      ),
    );

  it('opens inside that modal, which stays a named dialog, instead of over it', () => {
    drawWithPanel(true);
    show('Atenção', 'Informe seu usuário.');
    // Climbing from the panel's text finds the modal that holds it, which must then also contain
    // the alert's box.
    const panel = byTestId('panel')!.closest<HTMLElement>('[aria-modal="true"]')!;
    expect(panel.getAttribute('role')).toBe('dialog');
    expect(panel.getAttribute('aria-label')).toBe('Recuperação de senha');
    expect(panel.contains(dialog())).toBe(true);
    // The panel and the alert's box: no second modal under the alert.
    expect(modals().map((modal) => modal.getAttribute('role'))).toEqual(['dialog', 'alertdialog']);

    press(buttons()[0]);
    expect(dialog()).toBeNull();
    // Closing the alert must leave the surrounding modal open.
    expect(byTestId('panel')).not.toBeNull();
  });

  it('moves to a modal of its own when the modal closes while it is up', () => {
    drawWithPanel(true);
    show('Atenção', 'Tempo esgotado.');
    // The alert is still in the stack when its surrounding modal goes, so the host has to draw it
    // somewhere else.
    drawWithPanel(false);
    expect(byTestId('panel')).toBeNull();
    expect(byTestId('app-alert-message')?.textContent).toBe('Tempo esgotado.');
    // The climb starts at the parent because the alert's box is itself marked as modal and would
    // match first.
    const own = dialog()!.parentElement!.closest<HTMLElement>('[aria-modal="true"]')!;
    expect([own.getAttribute('role'), own.getAttribute('aria-label')]).toEqual([
      'dialog',
      'Atenção',
    ]);
  });

  it('focuses its first button', () => {
    drawWithPanel(true);
    show('Atenção', 'Enviar?', [{ text: 'Não' }, { text: 'SIM' }]);
    // The first button takes the focus even though the modal was open before the alert was raised.
    expect(document.activeElement).toBe(byTestId('app-alert-button-0'));
  });
});
