import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NewsTemplateStubComponent } from '../../templates/news-template/news-template.stub';
import { ArchivePostComponent } from './archive-post.component';

@Component({ standalone: false, template: '' })
class ElsewhereComponent {}

/** A frame like the app's: its outlet exists only once the frame is first drawn. */
@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class FrameComponent {}

describe('ArchivePostComponent', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      declarations: [ArchivePostComponent, NewsTemplateStubComponent, ElsewhereComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'category/:id', component: ArchivePostComponent },
          {
            path: 'framed',
            component: FrameComponent,
            children: [{ path: 'category/:id', component: ArchivePostComponent }],
          },
          { path: '**', component: ElsewhereComponent },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  const feedList = () =>
    harness.fixture.debugElement.query(By.directive(NewsTemplateStubComponent))
      ?.componentInstance as NewsTemplateStubComponent | undefined;

  it('hands each new category to the one feed list it keeps', async () => {
    const screen = await harness.navigateByUrl('/category/sports', ArchivePostComponent);
    const list = feedList();
    expect(list?.handedIds).toEqual(['sports']);

    await harness.navigateByUrl('/category/world%2Fasia');
    await harness.navigateByUrl('/category/world%2Fasia');
    await TestBed.inject(Router).navigate(['category', 'world/asia']);
    harness.fixture.detectChanges();

    expect(harness.routeDebugElement?.componentInstance).toBe(screen);
    expect(feedList()).toBe(list);
    expect(list?.handedIds).toEqual(['sports', 'world/asia']);
  });

  it('reads its category when opened first, inside a frame that is drawn late', async () => {
    await harness.navigateByUrl('/framed/category/sports');
    expect(feedList()?.handedIds).toEqual(['sports']);
  });

  it('stops listening to the router once left', async () => {
    const screen = await harness.navigateByUrl('/category/sports', ArchivePostComponent);
    await harness.navigateByUrl('/somewhere-else');
    const read = vi.spyOn(screen, 'getCategoryId');
    await harness.navigateByUrl('/other');
    expect(read).not.toHaveBeenCalled();
  });
});
