/*
 * Sends pointer events over the feed list and checks which category the router is asked for. The
 * menu arrives through a subject the test controls, so swipes can be tried before it, after it and
 * after its failure. Router.navigate is a spy that changes no screen, so a test has to set the
 * route and feed id itself to arrive anywhere.
 */
import { convertToParamMap } from '@angular/router';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { Failure } from '../../../../core/failure';
import {
  stories,
  fixture,
  posts,
  navigate,
  route,
  create,
  setFeed,
  area,
  render,
  describeFeedList,
} from './news-template.testing';

describeFeedList('swipes', () => {
  describe('swipes', () => {
    const menu: NewsCategoryModel[] = [
      { itemUrl: 'sports', itemType: 'category' },
      { itemUrl: 'https://example.org/', itemType: 'url' },
      { itemUrl: 'india', itemType: 'category', status: 0 },
    ];

    // A horizontal touch of 200 px within 100 ms of fake time. The events bubble, so one that
    // starts on a card still reaches the list area.
    function swipe(direction: 'left' | 'right', on: Element = area()): void {
      const [from, to] = direction === 'left' ? [300, 100] : [100, 300];
      const init = { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch' };
      on.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: from, clientY: 300 }));
      vi.advanceTimersByTime(100);
      on.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: to, clientY: 300 }));
    }

    function onCategory(id: string | null): void {
      route.snapshot = { paramMap: convertToParamMap(id === null ? {} : { id }) };
      if (id !== null) setFeed(id);
    }

    it('follow the menu order from the home screen and from a card', () => {
      create({ 'home/story': JSON.stringify(stories('h', 1)) });
      setFeed('home/story');
      posts.menu.next(menu);
      render();

      swipe('left', fixture.nativeElement.querySelector('.card'));
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'sports']);
      swipe('right');
      // The count is still one: a right swipe from the home screen has nothing before it to go to.
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('keep their position across categories of one list', () => {
      create();
      onCategory('india');
      posts.menu.next(menu);

      swipe('right');
      // The entry of type url keeps its place in the order, and its address is passed on as the
      // category id.
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'https://example.org/']);
      onCategory('https://example.org/');
      swipe('right');
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'sports']);
      onCategory('sports');
      // The right swipe from the second category left index 0: back to the first, not on.
      onCategory('india');
      swipe('left');
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'sports']);
    });

    it('do nothing before the menu has arrived or when it failed', () => {
      create();
      onCategory('sports');
      swipe('left');
      swipe('right');
      // An error ends the subject without a menu ever having been delivered, so the last swipe has
      // no order to follow.
      posts.menu.error(new Failure('something went worng'));
      swipe('left');
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
