/*
 * Renders the reward placeholder and checks its markup: two rows, each with one picture skeleton
 * and three animated lines.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingRewardComponent } from './loading-reward.component';

describe('LoadingRewardComponent', () => {
  it('draws two rows of a picture placeholder and three animated lines of 20%, 40% and 90%', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(LoadingRewardComponent);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row'));
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.querySelectorAll('.picture ion-skeleton-text')).toHaveLength(1);
      const lines = Array.from(row.querySelectorAll<HTMLElement>('.lines ion-skeleton-text'));
      // Reads the inline style rather than a measured size, so no layout is needed, and both the
      // widths and their order must match.
      expect(lines.map((l) => l.style.width)).toEqual(['20%', '40%', '90%']);
      expect(lines.every((l) => l.hasAttribute('animated'))).toBe(true);
    }
  });
});
