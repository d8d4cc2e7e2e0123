// The floating button and its pill of channels, placed in the floating layer by its controller.
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { ImageUtils } from '@/widgets/images/image-utils';
import styles from './customer-service.module.css';
import { EntityEx } from './customer-service-channels';
import { FloatingCustomerServiceController } from './floating-customer-service-controller';
import { floatingViewAttribute } from './floating-root';

/** Movement before a press counts as a drag rather than a tap, CSS pixels. */
const dragSlop = 4;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  moved: boolean;
}

/** A drag moves the button step by step; letting go docks it. A press that did not move is a tap. */
function useDrag(controller: FloatingCustomerServiceController) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (event.button !== 0) return;
      drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
      dragged.current = false;
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (!current.moved) {
        if (Math.hypot(dx, dy) < dragSlop) return;
        current.moved = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      current.x = event.clientX;
      current.y = event.clientY;
      controller.updatePosition(dx, dy);
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      drag.current = null;
      if (!current.moved) return;
      dragged.current = true;
      controller.adjustPosition();
    },
    onPointerCancel() {
      const current = drag.current;
      drag.current = null;
      if (current?.moved) controller.adjustPosition();
    },
    /** True once for the click that ends a drag, which is no tap. */
    takeDragged(): boolean {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
  };
}

interface PartProps {
  controller: FloatingCustomerServiceController;
  /** False for the click that ends a drag. */
  isTap: () => boolean;
}

export const FloatingCustomerServiceView = observer(function FloatingCustomerServiceView() {
  const controller = useController(
    FloatingCustomerServiceController,
    () => new FloatingCustomerServiceController(),
  );
  const drag = useDrag(controller);
  const { height } = controller;
  const position = controller.isLeft ? { left: controller.left } : { right: controller.right };
  const isTap = () => !drag.takeDragged();
  const main = <MainButton controller={controller} isTap={isTap} />;
  const channels = <Channels controller={controller} isTap={isTap} />;

  return (
    <div
      {...{ [floatingViewAttribute]: '' }}
      className={controller.isExpanded ? styles.floatingOpen : styles.floatingClosed}
      style={{ top: controller.top, ...position, height, borderRadius: height / 2 }}
      data-testid="floating-customer-service"
      data-side={controller.isLeft ? 'left' : 'right'}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerCancel}
      // A picture would otherwise start the browser's own drag and cancel the pointer.
      onDragStart={(event) => event.preventDefault()}
    >
      {controller.isExpanded ? (
        controller.isLeft ? (
          <>
            {main}
            {channels}
          </>
        ) : (
          <>
            {channels}
            {main}
          </>
        )
      ) : (
        main
      )}
    </div>
  );
});

/** The headset that opens and closes the pill. */
const MainButton = observer(function MainButton({ controller, isTap }: PartProps) {
  const { width, height } = controller;
  return (
    <button
      type="button"
      className={styles.floatingMain}
      style={{ width, height }}
      aria-label={tr('settings_customer_service')}
      aria-expanded={controller.isExpanded}
      data-testid="floating-customer-service-main"
      onClick={() => {
        if (isTap()) controller.toggleExpanded();
      }}
    >
      {ImageUtils.png('ic_custom_service', { dir: 'customservice', width: height, height })}
    </button>
  );
});

/** One button per channel, each opening its app. */
const Channels = observer(function Channels({ controller, isTap }: PartProps) {
  return (
    <>
      {controller.list.map((channel, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one kind twice
          key={`${channel.title}-${index}`}
          type="button"
          className={styles.floatingChannel}
          aria-label={channel.title}
          data-testid="floating-customer-service-channel"
          onClick={() => {
            if (isTap()) controller.launchApp(channel.href);
          }}
        >
          {ImageUtils.asset(EntityEx.floatingSvgName(channel), { size: `calc(var(--u) * 40)` })}
        </button>
      ))}
    </>
  );
});
