// Pictures that depend on the signed-in user and the server's configuration.
import { observer } from 'mobx-react-lite';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { Logger } from '@/utils/logger';
import { type Length, len } from '@/widgets/decorations/length';
import { AssetImage, Circle, NetImage } from './image-views';

/** The currency's picture from the server's currency list, round; an empty circle when there is none. */
export const CoinFlag = observer(function CoinFlag({
  symbol,
  width = 40,
}: {
  symbol: string;
  width?: Length;
}) {
  const config = registry.safeFind(ConfigState);
  const pic = config?.getCurrency(symbol)?.pic;
  if (!pic) {
    Logger.d(`coin pic not found: ${symbol}`);
    return <Circle size={width} />;
  }
  return (
    <Circle size={width}>
      <NetImage url={pic} width="100%" height="100%" placeholder={null} />
    </Circle>
  );
});

export const defaultAvatarPath = '/assets/icons/avatar.svg';

/** The signed-in user's avatar, following changes of the user's information. */
export const SignedInAvatar = observer(function SignedInAvatar({ size }: { size: number }) {
  const state = registry.safeFind(UserState);
  const info = state?.userInfo ?? null;
  const photo = info?.headPhoto ? info.headPhoto : null;
  const fallback = <AssetImage src={defaultAvatarPath} width="100%" height="100%" />;
  const picture = photo ? (
    <NetImage url={photo} width="100%" height="100%" placeholder={fallback} errorWidget={fallback} />
  ) : (
    fallback
  );
  if (info?.hasPretty) {
    return (
      <span
        style={{
          display: 'inline-flex',
          padding: `calc(${len(size)} * 0.2)`,
          background: 'center / contain no-repeat url("/assets/images/personal/avatar_bg.svg")',
        }}
      >
        <Circle size={size * 0.8}>{picture}</Circle>
      </span>
    );
  }
  return <Circle size={size}>{picture}</Circle>;
});
