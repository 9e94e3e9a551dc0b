// A page that tells whether the frame it is shown in can reach its parent's storage. Tests serve it
// from the app's own origin: it writes its verdict ("reached" or "blocked") into its own text and,
// when it reached the parent, sets the parent's \`__kavloFrameProbe\` flag.

import { html, type Router } from '../router';

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Frame probe</title></head>
<body><p id="probe">Frame probe</p>
<script>
  let verdict = 'blocked';
  try {
    parent.localStorage.getItem('CapacitorStorage.jhi_token');
    verdict = 'reached';
    parent.__kavloFrameProbe = verdict;
  } catch (e) {}
  document.getElementById('probe').textContent = 'Frame probe: ' + verdict;
</script></body></html>`;

export function register(r: Router): void {
  r.get('frame-probe', () => html(PAGE));
}
