// The floating button's position, side and menu: it follows a drag, docks to the nearer side edge
// when let go, tucks two thirds behind that edge while a list scrolls, and opens a pill of channels.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CustomServiceEntity } from '@/entities/models/custom-service-entity';
import { designSize } from '@/platform/device/scaling';
import { floatingLayer } from '@/platform/overlay';
import { Controller } from '@/platform/registry';
import { Debouncer } from '@/utils/debouncer';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { launchDebounceMs, loadChannels, openChannel } from './customer-service-channels';
import { type FloatingControls, floatingRoot } from './floating-root';

/** The main button's side in design units, scaled by the screen width. */
const floatingButtonSize = 50;
const initialLeft = 325;
const initialTop = 624;

export class FloatingCustomerServiceController extends Controller implements FloatingControls {
  /** The main button's box in CSS pixels. */
  readonly width: number;
  readonly height: number;
  left: number;
  right = 0;
  top: number;
  isExpanded = false;
  isLeft = false;
  list: CustomServiceEntity[] = [];
  private debouncer: Debouncer | null = null;

  constructor() {
    super();
    const scaleW = this.screenWidth / designSize.width;
    const scaleH = this.screenHeight / designSize.height;
    this.width = floatingButtonSize * scaleW;
    this.height = floatingButtonSize * scaleW;
    this.left = initialLeft * scaleW;
    this.top = initialTop * scaleH;
    makeObservable(this, {
      left: observable,
      right: observable,
      top: observable,
      isExpanded: observable,
      isLeft: observable,
      list: observableRef,
      collapseOverlayIfExpanded: action,
      miniMainButton: action,
      updatePosition: action,
      adjustPosition: action,
      toggleExpanded: action,
    });
  }

  get screenWidth(): number {
    return floatingLayer.size.width;
  }

  get screenHeight(): number {
    return floatingLayer.size.height;
  }

  /** How far a tucked button lies beyond its edge. */
  get miniMainBtnWidth(): number {
    return (2 * this.width) / 3;
  }

  override onReady(): void {
    super.onReady();
    this.initData();
    floatingRoot.observer?.addListener(this.collapseOverlayIfExpanded);
    floatingRoot.controller = this;
  }

  override onClose(): void {
    if (floatingRoot.controller === this) floatingRoot.controller = null;
    super.onClose();
  }

  initData(): void {
    this.debouncer = new Debouncer(launchDebounceMs);
    void this.getCustomServiceList();
  }

  async getCustomServiceList(): Promise<void> {
    try {
      await loadChannels((list) => runInAction(() => (this.list = list)));
    } catch (error) {
      Logger.e(`FloatingCustomerServiceController.getCustomServiceList: ${errorText(error)}`);
    }
  }

  // An arrow so that the navigator observer can hold it.
  collapseOverlayIfExpanded = (): void => {
    if (this.isExpanded) this.isExpanded = false;
  };

  miniMainButton(): void {
    this.collapseOverlayIfExpanded();
    const tucked = -this.miniMainBtnWidth;
    if (this.isLeft) {
      if (this.left !== tucked) this.left = tucked;
    } else if (this.right !== tucked) {
      this.right = tucked;
    }
  }

  /** One step of a drag, by the movement since the last step. */
  updatePosition(dx: number, dy: number): void {
    this.left += dx;
    this.right = this.screenWidth - this.width - this.left;
    this.top += dy;
    this.collapseOverlayIfExpanded();
  }

  /** The drag ended: dock to the nearer side (staying tucked when dropped past it), within the height. */
  adjustPosition(): void {
    const free = this.screenWidth - this.width;
    if (this.left > free / 2) {
      this.isLeft = false;
      this.right = this.right < 0 ? -(2 * this.width) / 3 : 0;
      this.left = free;
    } else {
      this.isLeft = true;
      this.left = this.left < 0 ? -this.miniMainBtnWidth : 0;
      this.right = free - this.left;
    }
    if (this.top < this.height) this.top = this.height;
    else if (this.top > this.screenHeight - 2 * this.height) this.top = this.screenHeight - 2 * this.height;
  }

  /** A tap on the main button: a tucked button comes out first; otherwise the menu opens or closes. */
  toggleExpanded(): void {
    if (this.isLeft && this.left < 0) {
      this.left = 0;
      return;
    }
    if (!this.isLeft && this.right < 0) {
      this.right = 0;
      return;
    }
    this.isExpanded = !this.isExpanded;
    void this.getCustomServiceList();
  }

  /** Opens the channel 100 ms later; the menu closes once it has opened. */
  launchApp(href: string): void {
    const debouncer = this.debouncer ?? new Debouncer(launchDebounceMs);
    this.debouncer = debouncer;
    debouncer.run(() => {
      void openChannel(href).then((opened) => {
        if (opened) this.collapseOverlayIfExpanded();
      });
    });
  }
}
