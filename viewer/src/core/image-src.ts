/** The address as a browser reads a URL attribute: tabs and line breaks dropped, surrounding blanks and controls trimmed. */
function asBrowserReadsIt(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
}

/**
 * Why an address may not become an image's `src`, or null. Set as a property, an image source runs
 * no script whatever it names, so pictures may come from any host, from data, from the app's content
 * provider or its packaged files; only "javascript:" is refused, as the one scheme meant to run.
 */
export function imageSrcProblem(address: unknown): string | null {
  if (typeof address !== "string") return "it is not text";
  if (/^javascript:/i.test(asBrowserReadsIt(address))) return "it names a script";
  return null;
}
