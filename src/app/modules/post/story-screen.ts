/**
 * The story screen's code, in a chunk of its own: its routes load it, the router fetches it in
 * a quiet moment after the first screen, and a finger on a card fetches it ahead of the tap.
 */
export const storyScreen = () =>
  import('./components/single-post/single-post.component').then((m) => m.SinglePostComponent);
