/** application/json, text/json and every type whose subtype ends in "+json", any case. */
export function isJsonMediaType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const slash = essence.indexOf('/');
  if (slash <= 0) return false;
  const subtype = essence.slice(slash + 1);
  return essence === 'application/json' || essence === 'text/json' || subtype.endsWith('+json');
}
