import { Component } from '@angular/core';

@Component({
  selector: 'app-archive-post',
  standalone: false,
  template: '',
})
export class ArchivePostComponent {}
