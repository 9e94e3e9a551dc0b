/** What the app expects of the URL launcher: open a web address outside the app. */
export interface UrlLauncher {
  /** Opens the address; false when it was refused (not http or https) or could not be opened. */
  openUrl(url: string): Promise<boolean>;
}

/** The address as an absolute http or https URL, or null for anything else (javascript:, file:...). */
export function webUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
