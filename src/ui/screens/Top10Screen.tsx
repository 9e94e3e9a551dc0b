import { PlaceholderScreen } from './PlaceholderScreen';

/** The video section player of one section (the News tab's Top 10 shows "BULLETIN"). */
export function Top10Screen({ sectionName }: { sectionName: string }) {
  return <PlaceholderScreen name="Top10Screen" title="Top 10" embedded fields={{ sectionName }} />;
}
