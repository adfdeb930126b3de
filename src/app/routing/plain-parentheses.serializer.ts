import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * Reads parentheses in an address's path as plain characters. The router would take
 * `/budget-(2025)` for a story `budget-` with a second outlet; the app has no named outlets,
 * and a slug typed or shared with its parentheses unescaped must open that whole story.
 * Written addresses already escape them, so they read back the same.
 */
export class PlainParenthesesUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const end = url.search(/[?#]/);
    const path = end === -1 ? url : url.slice(0, end);
    const rest = end === -1 ? '' : url.slice(end);
    return super.parse(path.replace(/\(/g, '%28').replace(/\)/g, '%29') + rest);
  }
}
