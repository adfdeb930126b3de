import { DataSaverMarkComponent } from '../../../../features/data-saver/data-saver-mark.component';
import { type Mock, vi } from 'vitest';
import {
  ChangeDetectionStrategy,
  Component,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { OPEN_WINDOW } from '../../../../platform/open-window';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { HttpService } from '../../../../services/http.service';
import { PostService } from '../../../../services/post.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { SwipeDirective } from '../../templates/news-template/swipe.directive';
import { LogoComponent } from './logo.component';
import { HeaderComponent } from './header.component';
import { SideMenuDirective } from './side-menu.directive';
import { OfflineEntryComponent } from '../../../../features/offline-edition/offline-entry.component';

@Component({
  selector: 'app-blank',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlankComponent {}

/** Each menu load is a subject the test answers when it wants to. */
export class FakePostService {
  readonly loads: Subject<NewsCategoryModel[]>[] = [];
  getMenuCategories(): Subject<NewsCategoryModel[]> {
    const load = new Subject<NewsCategoryModel[]>();
    this.loads.push(load);
    return load;
  }
}

export function answer(load: Subject<NewsCategoryModel[]>, menu: NewsCategoryModel[]): void {
  load.next(menu);
  load.complete();
}

export const HINDI_MENU: NewsCategoryModel[] = [
  { itemId: 1, itemName: 'खेल', itemType: 'category', itemUrl: 'sports', status: 1 },
  { itemId: 2, itemName: 'छिपा', itemType: 'category', itemUrl: 'hidden', status: 0 },
  { itemId: 3, itemName: 'अस्वीकरण', itemType: 'post', itemUrl: 'page/disclaimer', status: '0' },
  { itemId: 4, itemName: 'ई-पेपर', itemType: 'url', itemUrl: 'https://epaper.example/', status: 1 },
  { itemId: 5, itemName: 'बुरा', itemType: 'url', itemUrl: 'javascript:alert(1)', status: 1 },
  { itemId: 6, itemName: 'वीडियो', itemType: 'video', itemUrl: 'v', status: 1 },
];
export const ENGLISH_MENU: NewsCategoryModel[] = [
  { itemId: 7, itemName: 'World', itemType: 'category', itemUrl: 'world', status: 1 },
];

/** What a header test works with, made afresh for each test. */
export interface HeaderSetup {
  fixture: ComponentFixture<HeaderComponent>;
  header: HeaderComponent;
  posts: FakePostService;
  storage: FakeStorage;
  appLang: AppLangServiceService;
  router: Router;
  openWindow: Mock;
}

/**
 * Creates the header for an edition stored before start; the test opens the first address once
 * it holds the fixture, as the first render may already call back into the test.
 */
export function setUpHeader(storedLang: string, extra: Provider[] = []): HeaderSetup {
  const posts = new FakePostService();
  const storage = new FakeStorage({ nv_lang: storedLang });
  const openWindow = vi.fn();
  TestBed.configureTestingModule({
    declarations: [HeaderComponent, SideMenuDirective, SwipeDirective],
    imports: [RouterModule, OfflineEntryComponent, DataSaverMarkComponent, LogoComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'category/:id', component: BlankComponent },
        { path: 'search/:searchTerm', component: BlankComponent },
        { path: ':slug', component: BlankComponent },
        { path: '**', component: BlankComponent },
      ]),
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: HttpService, useValue: {} },
      { provide: PostService, useValue: posts },
      { provide: OPEN_WINDOW, useValue: openWindow },
      { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
      ...extra,
    ],
  });
  const appLang = TestBed.inject(AppLangServiceService);
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(HeaderComponent);
  const header = fixture.componentInstance;
  return { fixture, header, posts, storage, appLang, router, openWindow };
}
