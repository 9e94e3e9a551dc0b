import { usePage } from '../navigation/Navigator';
import type { AboutChoice } from '../navigation/routes';
import './AboutSheet.css';

/** A line about the app under its version. */
export const ABOUT_TAGLINE = 'News from every corner of India, in your language';

/** The about sheet of the home drawer: the app's icon and version, and links to the site. */
export function AboutSheet({ version }: { version: string | null }) {
  const { closeSheet } = usePage();
  return (
    <div className="kavlo-about" data-screen="AboutSheet">
      <img
        className="kavlo-about-icon"
        src={`${import.meta.env.BASE_URL}assets/icons/kavloIcon.png`}
        alt=""
      />
      <div className="kavlo-about-version">{`Version :  ${version ?? ''}`}</div>
      <div className="kavlo-about-tagline">{ABOUT_TAGLINE}</div>
      <button
        type="button"
        className="kavlo-about-button"
        onClick={() => closeSheet?.('web' satisfies AboutChoice)}
      >
        Kavlo Web
      </button>
      <button
        type="button"
        className="kavlo-about-button"
        onClick={() => closeSheet?.('privacy' satisfies AboutChoice)}
      >
        Privacy Policy
      </button>
    </div>
  );
}
