import { type CSSProperties, useState } from "react";

/**
 * A network picture behind a shipped placeholder: the placeholder holds its place while it loads, and stays
 * when the address is empty or the load fails.
 */
export function PlaceholderPicture(props: {
  readonly src: string | null | undefined;
  readonly placeholder: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const { src, placeholder, style } = props;
  // Settled per address, so a new address shows the placeholder again until it is in.
  const [settled, setSettled] = useState<{ readonly src: string; readonly loaded: boolean } | null>(null);
  const outcome = src && settled?.src === src ? settled : null;
  const shown = !!src && outcome?.loaded === true;
  const showPlaceholder = !shown;
  return (
    <>
      {showPlaceholder ? (
        <img
          alt=""
          src={placeholder}
          style={style}
          data-testid={props.testId && `${props.testId}-placeholder`}
        />
      ) : null}
      {src && outcome?.loaded !== false ? (
        <img
          alt=""
          src={src}
          style={shown ? style : { ...style, display: "none" }}
          data-testid={props.testId}
          onLoad={() => setSettled({ src, loaded: true })}
          onError={() => setSettled({ src, loaded: false })}
        />
      ) : null}
    </>
  );
}
