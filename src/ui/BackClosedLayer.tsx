// A layer over the screen, hidden until `show`, that the back action closes while it is shown.
import { BackHandler, type BackSubscription } from '../platform/BackHandler';
import { GatedComponent } from './GatedComponent';

export interface BackClosedLayerState {
  visible: boolean;
}

/** `S` the layer's own state beyond its visibility, which a subclass sets in its constructor. */
export abstract class BackClosedLayer<P, S extends object = object> extends GatedComponent<
  P,
  S & BackClosedLayerState
> {
  constructor(props: P, own: S) {
    super(props);
    this.state = { ...own, visible: false };
  }
  private back: BackSubscription | null = null;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.back?.remove();
    this.back = null;
  }

  show = (): void => {
    if (this.isClosed() || this.state.visible) return;
    this.back = BackHandler.addListener(() => {
      this.dismiss();
      return true;
    });
    this.update((s) => ({ ...s, visible: true }));
  };

  dismiss = (): void => {
    this.back?.remove();
    this.back = null;
    this.update((s) => ({ ...s, visible: false }));
  };
}
