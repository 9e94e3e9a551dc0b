import { TagCloudType } from '../../models/TagCloudType';
import { useNavigator } from '../navigation/Navigator';
import '../kit/StartupLanguageTagCloud.css';

export interface TagCloudProps {
  /** One chip per text, in order. */
  names: readonly string[];
  /** What the texts name; an author opens the author's page, anything else the tag's posts. */
  tagCloudType: TagCloudType;
}

/** Category, language or state names as a cloud of chips; a tap opens the posts of that item. */
export function TagCloud({ names, tagCloudType }: TagCloudProps) {
  const nav = useNavigator();
  const open = (name: string) =>
    tagCloudType === TagCloudType.authors
      ? void nav.open('PostsByAuthorScreen', { name, tagCloudType })
      : void nav.open('PostByTagScreen', { name, tagCloudType });
  return (
    <div className="kavlo-language-cloud kavlo-tag-cloud" data-cloud={tagCloudType.name}>
      {names.map((name, i) => (
        <button key={`${name}-${i}`} type="button" className="kavlo-language-tag" onClick={() => open(name)}>
          <span className="kavlo-language-tag-text">{name}</span>
        </button>
      ))}
    </div>
  );
}
