// The page-side script that builds `window.keyboardVelmora` before the page's own code runs. The
// runtime runs it as the body of `function (ipc, window) { … }`; it is generated from the member table
// so every member uses the message name and kind the host registers.
import { pageMemberTable } from './channels';

export interface BridgeScriptOptions {
  isMac: boolean;
}

// Plain ES5-style text: it runs in the page, untouched by the host's build.
const BODY = `
'use strict';
var slice = Array.prototype.slice;
var bridge = {};
function needListener(listener) {
  if (typeof listener !== 'function') throw new TypeError('keyboardVelmora: a subscription takes a listener function');
}
// The last event that came while nobody listened, handed to the next listener once.
function keepUnheard(event) {
  var listening = 0;
  var last = null;
  ipc.on(event, function () {
    last = listening > 0 ? null : slice.call(arguments);
  });
  return {
    handTo: function (listener) {
      listening++;
      if (last) {
        var args = last;
        last = null;
        setTimeout(function () {
          listener.apply(null, args);
        }, 0);
      }
      var ended = false;
      return function () {
        if (ended) return;
        ended = true;
        listening--;
      };
    },
  };
}
function makeMember(entry) {
  switch (entry.kind) {
    case 'request':
      return function () {
        return ipc.invoke.apply(ipc, [entry.channel].concat(slice.call(arguments)));
      };
    case 'action':
      return function () {
        return ipc.invoke.apply(ipc, [entry.channel, entry.action].concat(slice.call(arguments)));
      };
    case 'notice':
      return function () {
        try {
          ipc.send.apply(ipc, [entry.channel].concat(slice.call(arguments)));
        } catch (e) {
          /* a notice reports nothing back */
        }
      };
    case 'repeating':
      var unheard = entry.replay ? keepUnheard(entry.event) : null;
      return function (listener) {
        needListener(listener);
        // A wrapper of its own per subscription: its end removes exactly this one.
        var off = ipc.on(entry.event, function () {
          listener.apply(null, arguments);
        });
        if (!unheard) return off;
        var leave = unheard.handTo(listener);
        return function () {
          leave();
          off();
        };
      };
    case 'once':
      return function (listener) {
        needListener(listener);
        var ended = false;
        var off = ipc.on(entry.event, function () {
          if (ended) return;
          ended = true;
          off();
          listener.apply(null, arguments);
        });
        return function () {
          if (ended) return;
          ended = true;
          off();
        };
      };
    case 'flag':
      return isMac;
  }
}
Object.keys(members).forEach(function (group) {
  var out = {};
  Object.keys(members[group]).forEach(function (name) {
    out[name] = makeMember(members[group][name]);
  });
  bridge[group] = Object.freeze(out);
});
Object.defineProperty(window, 'keyboardVelmora', { value: Object.freeze(bridge), enumerable: true });
`;

/** The page-side script, run as the body of `function (ipc, window)` before the page's own code. */
export function createBridgeScript(options: BridgeScriptOptions): string {
  return `var members = ${JSON.stringify(pageMemberTable())};\nvar isMac = ${options.isMac === true};\n${BODY}`;
}
