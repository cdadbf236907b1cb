import { ChangeNotifier } from '@/base/notifier';

/** Asks the app bar to open the copy sub-menu at its action menu button. */
export class CopyMenuSignal extends ChangeNotifier {
  request(): void {
    this.notifyListeners();
  }
}
