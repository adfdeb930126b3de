import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ScreenTitleService, nameScreenBy } from '../../../../services/screen-title.service';

/**
 * The stories of one category. The screen stays while the reader moves between categories, so
 * its feed list is kept and only told of the new id.
 */
@Component({
  selector: 'app-archive-post',
  standalone: false,
  template: `
    <h1 class="visually-hidden" appArrivalHeading [attr.lang]="name().lang">{{ name().text }}</h1>
    @if (categoryId(); as id) {
      <app-news-template [categoryID]="id" />
    }
  `,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArchivePostComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);

  /** The route's "id" as last read; null until the screen is first shown. */
  readonly categoryId = signal<string | null>(null);
  /** The category's label, once the menu that holds it has loaded. */
  readonly name = inject(ScreenTitleService).tabScreenName;

  constructor() {
    nameScreenBy(() => {
      // Every new category starts from the site's name, so name it again even by the same label.
      this.categoryId();
      return this.name().text;
    });
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.getCategoryId());
  }

  ngOnInit(): void {
    // On a cold start the frame's outlet makes this screen only after the first navigation has
    // ended, so that navigation's end never reaches it.
    this.getCategoryId();
  }

  getCategoryId(): void {
    this.categoryId.set(this.route.snapshot.paramMap.get('id'));
  }
}
