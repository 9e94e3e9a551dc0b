import type { Author } from '../../../models/Author';
import { AuthorHeader } from './AuthorHeader';

/** The author header at the top of the profile page: as the list's header, but the name is plain text. */
export function AuthorDetail({ author }: { author: Author | null | undefined }) {
  return <AuthorHeader author={author} />;
}
