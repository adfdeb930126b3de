import { PostModel } from '../../model/post.model';
import { isWebAddress } from '../../core/outside-link';

/**
 * The web addresses of a story's pictures: its featured image, then every picture in its
 * content. The markup is parsed in an inert document, so nothing in it loads or runs.
 */
export function storyPictures(post: PostModel): string[] {
  const addresses = new Set<string>();
  if (isWebAddress(post.featuredImage)) addresses.add(post.featuredImage);
  if (typeof post.content === 'string' && post.content.includes('<img')) {
    const doc = new DOMParser().parseFromString(post.content, 'text/html');
    for (const img of doc.querySelectorAll('img[src]')) {
      const src = img.getAttribute('src');
      if (isWebAddress(src)) addresses.add(src);
    }
  }
  return [...addresses];
}
