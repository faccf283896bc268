import { ChangeNotifier } from '@/data/change_notifier';

/**
 * Whether the screens are showing replies kept on the device because the
 * backend could not be reached, and since when those were stored. The cached
 * path sets it on every answer from the device and clears it on the next
 * fresh reply, so the banner it drives says what the last answer was.
 */
export class SavedDataNotice extends ChangeNotifier {
  private _storedAt: number | null = null;

  get storedAt(): number | null {
    return this._storedAt;
  }

  show(storedAt: number): void {
    if (this._storedAt === storedAt) return;
    this._storedAt = storedAt;
    this.notifyListeners();
  }

  clear(): void {
    if (this._storedAt === null) return;
    this._storedAt = null;
    this.notifyListeners();
  }
}

export const savedDataNotice = new SavedDataNotice();
