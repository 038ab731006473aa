import { ChangeNotifier } from '../../provider/change_notifier';
import { lazyInstance } from '../../utils/lazy_instance';

/** The patient module's department holder; the staff part registers it and reads nothing of it. */
export class DepartInfoProvider {
  /** Made on its first lookup, which is the app root's registration. */
  private static readonly holder = lazyInstance(() => new ChangeNotifier<undefined>(undefined));

  static subscribe(listener: () => void): () => void {
    return DepartInfoProvider.holder().subscribe(listener);
  }
}
