// Stands in for @xmldom/xmldom, which the VAST client imports only where a browser's own
// DOMParser is missing (Node): the app always has one, so the library's 23 kB stay out of the build.
export const DOMParser = globalThis.DOMParser;
