import { type IObservableValue, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { plainButton } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images';

interface ImageUploadViewProps {
  /** Shown before a picture is chosen. */
  placeholderBuilder: () => ReactNode;
  imageBuilder: (file: File) => ReactNode;
  /** A new picture was chosen; the page starts its upload. */
  onImageSelected: (file: File) => void;
  progressBuilder: (progress: number) => ReactNode;
  /** Upload progress, set by the page. */
  progress: IObservableValue<number>;
  /** Taking or choosing a picture failed; the slot keeps its picture. */
  onError: (error: unknown) => void;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** A slot for one picture to upload: tap to take or choose one; the page's progress shows on it. */
export const ImageUploadView = observer(function ImageUploadView({
  placeholderBuilder,
  imageBuilder,
  onImageSelected,
  progressBuilder,
  progress,
  onError,
}: ImageUploadViewProps) {
  const [file, setFile] = useState<File | null>(null);
  const picking = useRef(false);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const choice = await ImageUtils.showImagePicker();
      if (choice !== 1 && choice !== 2) return;
      let picked: File | null;
      try {
        picked = await ImageUtils.pickImage(choice === 1 ? 'camera' : 'gallery');
      } catch (error) {
        onError(error);
        return;
      }
      if (!picked) return;
      runInAction(() => progress.set(0));
      setFile(picked);
      onImageSelected(picked);
    } finally {
      picking.current = false;
    }
  };

  return (
    <button
      type="button"
      onClick={() => void pick()}
      style={{ ...plainButton, display: 'block', position: 'relative', width: '100%', height: '100%' }}
    >
      {file ? (
        <>
          <div style={fill}>{imageBuilder(file)}</div>
          <div style={fill}>{progressBuilder(progress.get())}</div>
        </>
      ) : (
        placeholderBuilder()
      )}
    </button>
  );
});
