import { ChangeNotifier } from '../../provider/change_notifier';

/** The patient module's department holder; the staff part registers it and reads nothing of it. */
export class DepartInfoProvider {
  private static readonly holder = new ChangeNotifier<undefined>(undefined);

  static subscribe(listener: () => void): () => void {
    return DepartInfoProvider.holder.subscribe(listener);
  }
}
