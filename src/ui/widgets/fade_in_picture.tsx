import { useState, type ReactNode } from 'react';
import './fade_in_picture.css';

export const defaultCarPicture = '/assets/images/default_images/defaultCar.png';

interface FadeInPictureProps {
  /** Empty: the packaged car picture alone. */
  url: string;
  alt: string;
  className: string;
  /** The key of the picture at the address, while it is shown. */
  pictureKey: string;
  /** The key of the packaged picture while it stands alone (no address, or the picture failed). */
  defaultKey: string;
}

/** A vehicle picture that fades in over the packaged car picture, which stays when it cannot load. */
export function FadeInPicture({
  url,
  alt,
  className,
  pictureKey,
  defaultKey,
}: FadeInPictureProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = url !== '' && failedUrl !== url;
  return (
    <div className={`kzq-fade-picture ${className}`}>
      <img
        src={defaultCarPicture}
        alt={shown ? '' : alt}
        className="kzq-fade-picture-default"
        style={{ opacity: shown && loaded ? 0 : 1 }}
        data-testid={shown ? undefined : defaultKey}
      />
      {shown && (
        <img
          src={url}
          alt={alt}
          className="kzq-fade-picture-image"
          style={{ opacity: loaded ? 1 : 0 }}
          data-testid={pictureKey}
          onLoad={() => setLoaded(true)}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
}
