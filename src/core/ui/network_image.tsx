import { useState, type ReactNode } from 'react';
import { useFirstFrameOut } from './first_frame_out';
import './network_image.css';

export interface NetworkImageProps {
  /** The picture's address; absent or empty draws only the placeholder and requests nothing. */
  url?: string | null;
  width: number;
  height: number;
  /** Clips the whole box to this corner radius when it is not 0. */
  borderRadius?: number;
  /** Shown, centred in the box, while the picture loads and in place of one that fails. */
  placeholder: ReactNode;
  /** Text alternative of the picture; empty for a decorative one (the default). */
  alt?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A fixed-size picture from the network with a placeholder. The browser's HTTP cache is the
 * image cache. Each module styles its own wrapper; the loading rules live here once.
 */
export function NetworkImage({
  url,
  width,
  height,
  borderRadius = 0,
  placeholder,
  alt = '',
}: NetworkImageProps) {
  const hasUrl = url != null && url !== '';
  return (
    <div
      data-testid="network-image"
      className={borderRadius !== 0 ? 'network-image network-image--clipped' : 'network-image'}
      style={{ width, height, ...(borderRadius !== 0 ? { borderRadius } : {}) }}
    >
      {hasUrl ? (
        // A new address starts a new load with its own status.
        <LoadedPicture key={url} url={url} alt={alt} placeholder={placeholder} />
      ) : (
        <PlaceholderBox>{placeholder}</PlaceholderBox>
      )}
    </div>
  );
}

function LoadedPicture({
  url,
  alt,
  placeholder,
}: {
  url: string;
  alt: string;
  placeholder: ReactNode;
}) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const frameOut = useFirstFrameOut();
  return (
    <>
      {status !== 'loaded' && <PlaceholderBox>{placeholder}</PlaceholderBox>}
      {frameOut && status !== 'failed' && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          // An image already in the cache may be complete before React sees its load event.
          ref={(img) => {
            if (img?.complete && img.naturalWidth > 0) setStatus('loaded');
          }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          className="network-image__picture"
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </>
  );
}

function PlaceholderBox({ children }: { children: ReactNode }) {
  return <div className="network-image__placeholder">{children}</div>;
}
