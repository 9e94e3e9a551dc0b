import { PlaceholderScreen } from './PlaceholderScreen';

/** One list of video posts of the Opinions strip: video blogs, interviews or panel discussions. */
export function VBlogsScreen({ tag, title }: { tag: string; title: string }) {
  return <PlaceholderScreen name="VBlogsScreen" title={title} embedded fields={{ tag, title }} />;
}
