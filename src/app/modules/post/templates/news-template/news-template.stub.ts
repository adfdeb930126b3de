import { ChangeDetectionStrategy, Component, OnChanges, input } from '@angular/core';

/** Stands in for the feed list in screen tests: records every feed id it is handed. */
@Component({
  selector: 'app-news-template',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsTemplateStubComponent implements OnChanges {
  readonly categoryID = input<string | null>();
  readonly count = input(10);
  readonly handedIds: (string | null | undefined)[] = [];

  ngOnChanges(): void {
    this.handedIds.push(this.categoryID());
  }
}
