import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { nameScreenBy } from '../../../../services/screen-title.service';
import { onEveryNavigationEnd } from '../../../../routing/every-navigation-end';
import { SingleLoaderComponent } from '../../templates/single-loader/single-loader.component';
import { infoPages } from './info-pages';
import { screenTimers } from '../../../../core/screen-timers';
import { missingPageHeading } from './missing-page';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { ArrivalHeadingDirective } from '../../../../screen-focus/arrival-heading.directive';

export const PLACEHOLDER_MS = 1000;

/**
 * One of the site's information pages, chosen by the slug in the address; an unknown slug shows
 * nothing. The pages are the app's own English text in both editions.
 */
@Component({
  selector: 'app-single-page',
  imports: [NgTemplateOutlet, SingleLoaderComponent, ArrivalHeadingDirective],
  templateUrl: './single-page.component.html',
  styleUrl: './single-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinglePageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly pages = infoPages(inject(APP_SETTINGS).contact);
  private readonly pageArea = viewChild<ElementRef<HTMLElement>>('pageArea');
  private readonly appLang = inject(AppLangServiceService);
  private readonly timers = screenTimers();
  /** Set once the screen has shown a page. */
  private shown = false;

  readonly pageSlug = signal('');
  readonly loader = signal(true);
  readonly page = computed(() => this.pages.get(this.pageSlug()) ?? null);
  /** An address that names no page says so, in the reader's edition. */
  readonly missing = computed(() => missingPageHeading(this.appLang.lang()));

  constructor() {
    nameScreenBy(() => this.page()?.title ?? this.missing().text);
    onEveryNavigationEnd(() => this.getPostSlug());
  }

  /**
   * Shows the page of the address at once, under the placeholder for a second. Earlier timers
   * are left to run, so quick moves between pages may hide the placeholder early.
   */
  getPostSlug(): void {
    this.loader.set(true);
    const slug = this.route.snapshot.paramMap.get('slug') ?? '';
    this.pageSlug.set(slug);
    console.log(slug);
    // Another page starts at its top. A new screen's page is at its top already, and setting
    // it would only lay the page out early.
    const area = this.pageArea()?.nativeElement;
    if (area && this.shown) area.scrollTop = 0;
    this.shown = true;

    this.timers.after(PLACEHOLDER_MS, () => this.loader.set(false));
  }
}
