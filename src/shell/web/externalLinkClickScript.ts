import { buildSettings } from '../../core/config/buildSettings';
import { pageSiteOf } from './pageSite';

/** The path part of an address ("" for none), without a trailing "/". */
function pathOf(address: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/[^/\\?#]*([^?#]*)/i.exec(address.trim());
  return (match ? match[1] : '').replace(/\/+$/, '');
}

/**
 * The script the in-app browser runs in each page of its main view. It makes
 * sure the page has a viewport, and posts a click message when the learner
 * clicks a course: "ct_{course}_{trail}" on the catalogue site (its cards
 * carry the classes "ctValue" and "{word}-{course}_{word}-{trail}"), and
 * "{course}" elsewhere (elements of class "ido" with "ido_{course}"). The
 * click itself goes on as usual. `removeEventListeners` takes the listener
 * away again; the script also does so itself before adding a new one, so a
 * page never posts one click twice.
 *
 * Whether a page is the catalogue's is decided by the page's parsed host
 * name and port and its path, never by looking for a text in the address.
 */
export function buildExternalLinkClickScript(catalogue: string): string {
  const site = JSON.stringify(pageSiteOf(catalogue) ?? '');
  const path = JSON.stringify(pathOf(catalogue));
  return `(function () {
  try {
    var catalogueSite = ${site};
    var cataloguePath = ${path};
    if (typeof window.removeEventListeners === 'function') window.removeEventListeners();

    var head = document.head || document.getElementsByTagName('head')[0];
    if (head && !document.querySelector('meta[name="viewport"]')) {
      var meta = document.createElement('meta');
      meta.setAttribute('name', 'viewport');
      meta.setAttribute('content', 'width=width, initial-scale=1, maximum-scale=1, user-scalable=2.0');
      head.appendChild(meta);
    }

    function post(message) {
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message);
    }

    function onCatalogue() {
      if (!catalogueSite) return false;
      var site = String(location.hostname || '').toLowerCase() + (location.port ? ':' + location.port : '');
      if (site !== catalogueSite) return false;
      var path = String(location.pathname || '');
      return cataloguePath === '' || path === cataloguePath || path.indexOf(cataloguePath + '/') === 0;
    }

    function classOf(element) {
      return element && typeof element.getAttribute === 'function' ? element.getAttribute('class') || '' : '';
    }

    function pick(target, marker, selector) {
      var element = target && target.nodeType === 1 ? target : target && target.parentElement;
      if (!element) return null;
      if (classOf(element).indexOf(marker) >= 0) return element;
      return typeof element.closest === 'function' ? element.closest(selector) : null;
    }

    function idAfterDash(piece) {
      var parts = String(piece || '').split('-');
      return parts.length > 1 && /^[0-9]+$/.test(parts[1]) ? parts[1] : null;
    }

    function listener(event) {
      try {
        if (onCatalogue()) {
          var card = pick(event.target, 'ctValue', '.ctValue');
          if (!card) return;
          var second = classOf(card).trim().split(/\\s+/)[1] || '';
          var pieces = second.split('_');
          var course = idAfterDash(pieces[0]);
          var trail = idAfterDash(pieces[1]);
          if (course && trail) post('ct_' + course + '_' + trail);
          return;
        }
        var element = pick(event.target, 'ido_', '.ido');
        if (!element) return;
        var classes = classOf(element);
        var at = classes.indexOf('ido_');
        if (at < 0) return;
        var id = classes.slice(at + 4).split(/\\s/)[0];
        if (/^[0-9]+$/.test(id)) post(id);
      } catch (error) {}
    }

    window.addEventListener('click', listener);
    window.removeEventListeners = function () {
      window.removeEventListener('click', listener);
    };
  } catch (error) {}
})();
true;`;
}

/** The click script for this build's catalogue site. */
export const externalLinkClickScript: string = buildExternalLinkClickScript(
  buildSettings.catalogueUrl,
);

/** Runs before the click script is run again in a page that already has it. */
export const removeClickListenerScript =
  "if (typeof window.removeEventListeners === 'function') { window.removeEventListeners(); }\ntrue;";
