/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://catalogo.example.com/vitrine/cursos"}
 */
import { buildExternalLinkClickScript, removeClickListenerScript } from './externalLinkClickScript';

const CATALOGUE = 'https://catalogo.example.com/vitrine';
const OTHER_CATALOGUE = 'https://outro-catalogo.example.com';

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage: jest.Mock };
  removeEventListeners?: () => void;
};
const page = window as PageWindow;
let posted: jest.Mock;

function run(script: string) {
  new Function(script)();
}

function click(element: Element) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  posted = jest.fn();
  page.ReactNativeWebView = { postMessage: posted };
  document.head.innerHTML = '';
  document.body.innerHTML = `
    <div class="ctValue curso-12_trilha-34"><span id="card-title">Curso</span></div>
    <div class="ctValue quebrado"><span id="broken">Sem números</span></div>
    <div class="ido ido_56 destaque"><b id="lesson-title">Aula</b></div>
    <a id="link" class="ido_78" href="#aula">Aula 78</a>
    <p id="outside">Texto</p>`;
  window.history.replaceState({}, '', '/vitrine/cursos');
});

afterEach(() => {
  page.removeEventListeners?.();
  delete page.removeEventListeners;
});

describe('the viewport', () => {
  it('adds one when the page has none', () => {
    run(buildExternalLinkClickScript(CATALOGUE));
    const meta = document.querySelector('meta[name="viewport"]');
    expect(meta?.getAttribute('content')).toBe(
      'width=width, initial-scale=1, maximum-scale=1, user-scalable=2.0',
    );
  });

  it('keeps the page own one unchanged', () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    run(buildExternalLinkClickScript(CATALOGUE));
    const metas = document.querySelectorAll('meta[name="viewport"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('width=device-width');
  });
});

describe('on the catalogue site', () => {
  beforeEach(() => run(buildExternalLinkClickScript(CATALOGUE)));

  it('posts the course and trail of a clicked card, from inside the card too', () => {
    click(document.getElementById('card-title')!);
    expect(posted).toHaveBeenCalledWith('ct_12_34');
  });

  it('posts nothing for a card without numbers, nor outside any card', () => {
    click(document.getElementById('broken')!);
    click(document.getElementById('outside')!);
    click(document.getElementById('lesson-title')!);
    expect(posted).not.toHaveBeenCalled();
  });

  it('does not stop the click', () => {
    const own = jest.fn();
    document.body.addEventListener('click', own);
    const event = click(document.getElementById('card-title')!);
    expect(own).toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('on any other page', () => {
  it('posts the course of a clicked element and of its "ido" ancestor', () => {
    run(buildExternalLinkClickScript(OTHER_CATALOGUE));
    click(document.getElementById('lesson-title')!);
    click(document.getElementById('link')!);
    expect(posted.mock.calls).toEqual([['56'], ['78']]);
  });

  it('is a page of the catalogue host outside the catalogue path', () => {
    window.history.replaceState({}, '', '/vitrine-antiga/cursos');
    run(buildExternalLinkClickScript(CATALOGUE));
    click(document.getElementById('card-title')!);
    click(document.getElementById('lesson-title')!);
    expect(posted.mock.calls).toEqual([['56']]);
  });

  it('is a page whose address only mentions the catalogue', () => {
    window.history.replaceState({}, '', `/cursos?volta=${OTHER_CATALOGUE}/vitrine`);
    run(buildExternalLinkClickScript(OTHER_CATALOGUE));
    click(document.getElementById('card-title')!);
    expect(posted).not.toHaveBeenCalled();
  });
});

describe('removeEventListeners', () => {
  it('takes the listener away', () => {
    run(buildExternalLinkClickScript(CATALOGUE));
    run(removeClickListenerScript);
    click(document.getElementById('card-title')!);
    expect(posted).not.toHaveBeenCalled();
  });

  it('keeps one listener when the script runs again', () => {
    const script = buildExternalLinkClickScript(CATALOGUE);
    run(script);
    run(script);
    click(document.getElementById('card-title')!);
    expect(posted).toHaveBeenCalledTimes(1);
  });
});

it('keeps its own errors inside the page', () => {
  run(buildExternalLinkClickScript(CATALOGUE));
  page.ReactNativeWebView = {
    postMessage: jest.fn(() => {
      throw new Error('bridge gone');
    }),
  };
  expect(() => click(document.getElementById('card-title')!)).not.toThrow();
});
