import type { ReactNode } from 'react';
import { AvatarView } from '@/widgets/images';

interface UserAvatarProps {
  /** A web address or the path of a packaged picture; empty for none. */
  url: string;
  /** Side in CSS pixels (not scaled with the screen). */
  size: number;
  /** Frames the avatar for a premium-number holder; the view is then 1.4 × `size` across. */
  isGoodNumber?: boolean;
  onTap?: () => void;
  /** Accessible name of the avatar's tap. */
  label?: string;
  /** Shown while loading, on failure and without a picture; the default avatar when not given. */
  placeholder?: ReactNode;
}

/** The round avatar of a user. */
export function UserAvatar({ url, size, isGoodNumber = false, onTap, label, placeholder }: UserAvatarProps) {
  return (
    <AvatarView
      url={url}
      size={`${size}px`}
      isGoodNumber={isGoodNumber}
      onTap={onTap}
      label={label}
      placeholder={placeholder}
    />
  );
}
