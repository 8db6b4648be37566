import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingOverlay } from './loading-overlay';

function setUp() {
  const loading = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    remove: vi.fn(),
  };
  const loadingCtrl = { create: vi.fn().mockResolvedValue(loading) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LoadingController, useValue: loadingCtrl },
      LoadingOverlay,
    ],
  });
  return { overlay: TestBed.inject(LoadingOverlay), loading, loadingCtrl };
}

describe('LoadingOverlay', () => {
  it('dismisses an overlay whose dismissal arrived while it was appearing', async () => {
    const { overlay, loading } = setUp();
    let finishPresent: () => void = () => undefined;
    loading.present.mockReturnValue(new Promise<void>((resolve) => (finishPresent = resolve)));
    const showing = overlay.show();
    await vi.waitFor(() => expect(loading.present).toHaveBeenCalled());
    await overlay.dismiss();
    finishPresent();
    await showing;
    // once by the dismissal itself, once more after the overlay has finished appearing
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    expect(overlay.isLoading).toBe(false);
  });

  it('never presents an overlay dismissed before it was even created, nor leaves it in the page', async () => {
    const { overlay, loading } = setUp();
    const showing = overlay.show();
    await overlay.dismiss();
    await showing;
    expect(loading.present).not.toHaveBeenCalled();
    expect(loading.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps the overlay it presents in the page', async () => {
    const { overlay, loading } = setUp();
    await overlay.show();
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.remove).not.toHaveBeenCalled();
  });

  it('dismisses the overlay it showed, once', async () => {
    const { overlay, loading } = setUp();
    await overlay.show();
    expect(overlay.isLoading).toBe(true);
    await overlay.dismiss();
    await overlay.dismiss();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
