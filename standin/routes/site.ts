// The site's own pages at the server root: the home page ("Kavlo Web"), the privacy policy, the
// copyright notice, and the page a shared "postview/<id>" link opens in a browser. The drawer and the
// About sheet open the first three in the app's web view.

import type { Ctx } from '../ctx';
import { html, type Router } from '../router';
import { articleReply, page } from './article';

const HOME = `
<div class="kicker">Kavlo Web</div>
<h1>Kavlo Web</h1>
<p class="lede">News, stories, videos and podcasts from India's publishers, in English and Hindi.</p>
<p>Read the day's top stories, follow the topics and authors you care about, watch video bulletins
and listen to podcasts. The Kavlo app brings the same to your phone, with notifications for the
stories you follow.</p>
<p><a href="{{ROOT}}policies/privacy-policy.html">Privacy Policy</a> · <a href="{{ROOT}}copyright">Copyright</a></p>
<footer>© Kavlo</footer>`;

const PRIVACY = `
<div class="kicker">Kavlo</div>
<h1>Privacy Policy</h1>
<p class="lede">This policy tells what Kavlo keeps about you and why.</p>
<h2>What we keep</h2>
<p>The languages and content preferences you choose, the posts you like, bookmark or comment on, and
the topics you follow for notifications. If you sign in, your name, phone number or e-mail address.</p>
<h2>Why we keep it</h2>
<p>To show you stories in your languages, keep your likes, comments and bookmarks across devices, and
send the notifications you asked for. We do not sell your data.</p>
<h2>Your choices</h2>
<p>You can change your languages, preferences and notification settings in the app at any time, and
ask us to delete your account and the data kept with it.</p>
<footer>Kavlo · Privacy Policy</footer>`;

const COPYRIGHT = `
<div class="kicker">Kavlo</div>
<h1>Copyright</h1>
<p class="lede">The stories, pictures, videos and podcasts in Kavlo belong to their publishers and authors.</p>
<p>Kavlo shows them with their publishers' permission and links to the publishers' own pages. Copying
or republishing them without the owner's permission is not allowed.</p>
<p>If you believe a work in Kavlo infringes your copyright, write to us with the link to it and we
will look into it promptly.</p>
<footer>© Kavlo and the respective publishers</footer>`;

export function register(r: Router, ctx: Ctx): void {
  // "{{ROOT}}" in a page becomes this instance's root when it is served.
  r.get('', () => html(page('en', 'Kavlo Web', HOME)));
  r.get('policies/privacy-policy.html', () => html(page('en', 'Privacy Policy', PRIVACY)));
  r.get('copyright', () => html(page('en', 'Copyright', COPYRIGHT)));
  r.get('postview/:id', (req) => articleReply(ctx, req.params.id));
}
