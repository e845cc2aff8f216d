import { useEffect, useRef, useState } from 'react';
import { rasterAssetUrl } from '../images/raster_urls';
import { VectorAssetImage } from '../images/vector_asset_image';
import { vectorAsset } from '../images/vector_picture';
import styles from './expandable.module.css';

/** The aspect of the world map picture, 870 by 247. */
const worldMapAspect = 3.522267206477733;
const mapPath = 'lib/assets/images/worldmap.png';
const aeroplane = vectorAsset('lib/assets/images/icons/kpx_airplane.svg');

/** How far left the band is shifted for an animation value (0..1). */
export function worldMapShift(value: number, bandWidth: number): number {
  if (bandWidth <= 0) return 0;
  return (value * bandWidth + bandWidth / 2.8) % bandWidth;
}

/** The animation value running 0..1 in a loop of `periodMs`. */
export function useLoopingValue(periodMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setValue(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return value;
}

/** A looping band of the world map with an aeroplane over it, as a waiting animation. */
export function WorldMapBand({ value, angleDegrees = 0 }: { value: number; angleDegrees?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const bandWidth = height * worldMapAspect;
  const url = rasterAssetUrl(mapPath);
  return (
    <div ref={box} className={styles.band} aria-hidden="true">
      <div
        className={styles.map}
        data-world-map=""
        style={{ width: bandWidth, transform: `translateX(${-worldMapShift(value, bandWidth)}px)` }}
      >
        {[0, bandWidth, bandWidth / 2].map((left, copy) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the three copies are fixed.
            key={copy}
            className={styles.mapCopy}
            src={url}
            alt=""
            draggable={false}
            style={{ left, width: bandWidth }}
          />
        ))}
      </div>
      <span
        className={styles.aeroplane}
        style={{ transform: `rotate(${(angleDegrees * Math.PI) / 180}rad)` }}
      >
        <VectorAssetImage asset={aeroplane} width={24} height={24} color="currentColor" />
      </span>
    </div>
  );
}
