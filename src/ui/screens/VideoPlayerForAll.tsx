import { PlaceholderScreen } from './PlaceholderScreen';

/** The video list of one section; the home screen's Radivozorevi tab passes "RADIVOZOREVI". */
export function VideoPlayerForAll({ sectionName }: { sectionName: string }) {
  return <PlaceholderScreen name="VideoPlayerForAll" title={sectionName} embedded fields={{ sectionName }} />;
}
