import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type CSSProperties } from 'react';
import { useBackHandler } from '../../platform/navigator_host';
import { platformName } from '../../platform/runtime';
import { useStatusBarIcons } from '../../platform/status_bar_icons';
import { systemBarsLayer } from '../../platform/system_bars';
import { adoptLaunchImage, pageLaunchImage } from './launch_image';
import { initPlatformInfo } from './launch_sequence';

/** The first screen: the launch image while the start-up sequence runs. */
export function LaunchActivity(): ReactElement {
  useEffect(() => {
    void initPlatformInfo();
  }, []);
  useEffect(() => {
    void systemBarsLayer.get().showStatusBarOnly();
  });
  // The launch image is on white.
  useStatusBarIcons('dark');
  // At the bottom of the stack back closes the app.
  useBackHandler(() => 'exit');
  const fit = platformName() === 'android' ? 'fill' : 'scale-down';
  const box = useRef<HTMLDivElement>(null);
  // The page paints the image before any script; the screen takes that one over, else draws its own.
  const [pageImage] = useState(pageLaunchImage);
  useLayoutEffect(() => {
    if (pageImage && box.current) adoptLaunchImage(pageImage, box.current, fit);
  }, [pageImage, fit]);
  return (
    <div ref={box} style={styles.layer} data-testid="launch">
      {pageImage ? null : (
        <img src="images/img_launch.png" alt="" style={{ ...styles.image, objectFit: fit }} />
      )}
    </div>
  );
}

const styles = {
  layer: { position: 'absolute', inset: 0, background: '#fff' },
  image: { width: '100%', height: '100%', display: 'block' },
} satisfies Record<string, CSSProperties>;
