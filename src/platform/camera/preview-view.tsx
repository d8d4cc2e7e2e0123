// Shows a live camera preview: the stream goes straight into a muted inline video.
import { type CSSProperties, useEffect, useRef } from 'react';
import type { CameraPreview } from '@/platform/camera';

export function CameraPreviewView({
  preview,
  className,
  style,
}: {
  preview: CameraPreview;
  className?: string;
  style?: CSSProperties;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = preview.stream;
    // Calling `play` inside `then` turns a synchronous throw into a rejection too, so one `catch`
    // covers both.
    void Promise.resolve()
      .then(() => element.play())
      .catch(() => undefined);
    return () => {
      // Lets go of the stream without stopping its tracks: the camera stays on until the preview's
      // owner calls `stop`.
      element.srcObject = null;
    };
  }, [preview]);
  return (
    <div aria-hidden="true" className={className} style={style}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}
