/**
 * The address without scheme, host, port and fragment: its path, then "?" and the query when there is one.
 * The router pushes locations in this form.
 */
export function noAuthority(address: string | URL): string {
  let path: string;
  let query: string;
  if (address instanceof URL || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) {
    const u = address instanceof URL ? address : new URL(address, "http://base.invalid");
    path = u.pathname;
    query = u.search.slice(1);
  } else {
    const noFragment = address.split("#", 1)[0] ?? "";
    const q = noFragment.indexOf("?");
    path = q < 0 ? noFragment : noFragment.slice(0, q);
    query = q < 0 ? "" : noFragment.slice(q + 1);
  }
  return query === "" ? path : `${path}?${query}`;
}
