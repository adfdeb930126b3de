import { Component } from '@angular/core';

@Component({
  selector: 'app-search-results',
  standalone: false,
  template: '',
})
export class SearchResultsComponent {}
