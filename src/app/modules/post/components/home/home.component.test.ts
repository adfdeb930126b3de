import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { NewsTemplateStubComponent } from '../../templates/news-template/news-template.stub';
import { HomeComponent } from './home.component';

describe('HomeComponent', () => {
  let fixture: ComponentFixture<HomeComponent>;
  let appLang: AppLangServiceService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [HomeComponent, NewsTemplateStubComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage({ nv_lang: 'hin' }) },
      ],
    });
    appLang = TestBed.inject(AppLangServiceService);
    fixture = TestBed.createComponent(HomeComponent);
    fixture.detectChanges();
  });

  const feedLists = () =>
    fixture.debugElement
      .queryAll(By.directive(NewsTemplateStubComponent))
      .map((el) => el.componentInstance as NewsTemplateStubComponent);

  it('shows one home feed of 5 for the edition it starts in', () => {
    const [list, ...others] = feedLists();
    expect(others).toEqual([]);
    expect(list.handedIds).toEqual(['home/story']);
    expect(list.count()).toBe(5);
    expect(fixture.componentInstance.lang()).toBe(AppLangEnum.Hindi);
  });

  it('puts a fresh feed list in place when the edition changes, and not on a repeat', () => {
    const [hindi] = feedLists();

    appLang.selectedAppLang = AppLangEnum.Hindi;
    fixture.detectChanges();
    expect(feedLists()).toEqual([hindi]);

    appLang.selectedAppLang = AppLangEnum.English;
    fixture.detectChanges();
    const [english, ...others] = feedLists();
    expect(others).toEqual([]);
    expect(english).not.toBe(hindi);
    expect(english.handedIds).toEqual(['home/story']);
  });

  it('stops listening to the edition once destroyed', () => {
    fixture.destroy();
    expect(() => (appLang.selectedAppLang = AppLangEnum.English)).not.toThrow();
    expect(appLang.langChangedEmitter.observed).toBe(false);
  });
});
