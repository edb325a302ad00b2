// The address a key may open. The whole text must match; nothing is added to it (an address without
// a scheme is sent as typed), and the service opens it.

// A name of a host: a letter or digit, optionally followed by letters, digits and hyphens that end
// in a letter or digit. Written with `?` rather than a repeated group, so that a long name that
// fails cannot make the match backtrack without end; it accepts the same texts.
const NAME = '[a-z\\d](?:[a-z\\d-]*[a-z\\d])?';
const HOST = `(?:(?:${NAME}\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})`;
const PORT = '(?::\\d+)?';
const PATH = '(?:\\/[-a-z\\d%_.~+]*)*';
const QUERY = '(?:\\?[;&a-z\\d%_.~+=-]*)?';
const FRAGMENT = '(?:#[-a-z\\d_]*)?';

const WEB_ADDRESS = new RegExp(`^(?:https?:\\/\\/)?${HOST}${PORT}${PATH}${QUERY}${FRAGMENT}$`, 'i');

/** Whether the text is a web address the launching editor accepts. */
export const isWebAddress = (text: string): boolean => WEB_ADDRESS.test(text);
