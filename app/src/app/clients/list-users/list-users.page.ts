import { Component } from '@angular/core';

@Component({
  selector: 'app-list-users',
  templateUrl: './list-users.page.html',
  styleUrls: ['./list-users.page.scss'],
  standalone: false,
})
export class ListUsersPage {}
