// A page that tells whether the frame it is shown in can reach its parent's storage. Tests serve it
// from the app's own origin and read the answer from the log: it asks "frame-probe/reached" when it
// can read the parent's storage, "frame-probe/blocked" when it cannot.

import { html, noContent, type Router } from '../router';

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Frame probe</title></head>
<body><p id="probe">Frame probe</p>
<script>
  const root = new URLSearchParams(location.search).get('root') || '/';
  let verdict = 'blocked';
  try {
    parent.localStorage.getItem('CapacitorStorage.jhi_token');
    verdict = 'reached';
  } catch (e) {}
  document.getElementById('probe').textContent = 'Frame probe: ' + verdict;
  fetch(root + 'frame-probe/' + verdict, { mode: 'no-cors' }).catch(() => {});
</script></body></html>`;

export function register(r: Router): void {
  r.get('frame-probe', () => html(PAGE));
  r.get('frame-probe/:verdict', () => noContent());
}
