// One picture full screen on black: a local picture (an object address the app made) or a web
// picture. A tap anywhere closes it; wrong arguments close it at once. Nothing is stored: a web
// picture is kept in memory only, since these are often identity documents.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr, trOrSelf } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav, useRoute, useRouteArgs } from '@/platform/nav';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import { plainButton } from '@/widgets/decorations';
import { NetImage } from '@/widgets/images';
import { memoryImageCache } from '@/widgets/images/network-image-cache';
import styles from './image-preview-page.module.css';

type PreviewImage = { kind: 'file'; src: string } | { kind: 'net'; src: string };

const objectAddress = /^blob:[^\s]+$/i;
const webAddress = /^https:\/\/[^\s]+$/i;

/**
 * The picture the arguments name, or null when the page must close: no map of texts, neither key,
 * or an address of another kind ("path" only as a local object address, "url" only over https).
 */
export function readPreviewImage(args: unknown): PreviewImage | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const entries = Object.values(args as Record<string, unknown>);
  if (!entries.every((value) => typeof value === 'string')) return null;
  const { path, url } = args as { path?: string; url?: string };
  if (path !== undefined) return objectAddress.test(path) ? { kind: 'file', src: path } : null;
  if (url !== undefined) return webAddress.test(url) ? { kind: 'net', src: url } : null;
  return null;
}

function Framed({ src }: { src: string }) {
  return (
    <span className={styles.frame} style={{ padding: `${u(32)} 0`, background: roles.surfaceCard }}>
      <img src={src} alt="" className={styles.framedPicture} />
    </span>
  );
}

export const ImagePreviewPage = observer(function ImagePreviewPage() {
  const route = useRoute();
  // A delivered name may carry anything: the argument is checked as it came.
  const args: unknown = useRouteArgs('/common/showImage');
  const [image] = useState(() => readPreviewImage(args));
  const leave = () => nav.removeRoute(route.key);

  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the page opens
  useEffect(() => {
    if (!image) leave();
  }, []);

  return (
    <div
      className={styles.page}
      style={{ background: roles.surfacePicture }}
      data-testid="image-preview-page"
    >
      <header className={styles.appBar} style={{ height: u(50) }}>
        <IconBtn
          // No table holds "back": the name shows as written.
          label={trOrSelf('back')}
          padding="0"
          icon={<AssetIcon name="arrow_back_ios" size={24} color={ThemeServices.shared.themeData.primary} />}
          onPressed={leave}
        />
        <span className={styles.title} style={TextStyles.reg18({ color: roles.textOnInverse })}>
          {tr('common_show_image')}
        </span>
      </header>
      <button
        type="button"
        className={styles.body}
        style={plainButton}
        aria-label={tr('common_close')}
        onClick={leave}
      >
        {image?.kind === 'file' ? (
          <img src={image.src} alt="" className={styles.picture} data-testid="preview-image" />
        ) : image?.kind === 'net' ? (
          <span className={styles.netPicture} data-testid="preview-image">
            <NetImage
              url={image.src}
              width="100%"
              fit="contain"
              cache={memoryImageCache()}
              placeholder={<Framed src="/assets/images/image_placeholder.svg" />}
              errorWidget={<Framed src="/assets/images/image_error.svg" />}
            />
          </span>
        ) : null}
      </button>
    </div>
  );
});
