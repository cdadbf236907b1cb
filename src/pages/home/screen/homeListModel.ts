import { TorrentListModel } from '../model/torrentListModel';

/** The list model with the two flags that the screen and the drawer write themselves. */
export class HomeListModel extends TorrentListModel {
  /** Optimistic: the next main-data reply sets the flag from the server's state. */
  setAltSpeedEnabled(on: boolean): void {
    this.altSpeedEnabled = on;
    if (!this.disposed) this.notifyListeners();
  }

  setServerListShown(shown: boolean): void {
    this.serverListShown = shown;
    if (!this.disposed) this.notifyListeners();
  }
}
