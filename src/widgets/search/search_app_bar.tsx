import { useEffect, useRef, useState } from "react";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import styles from "./search.module.css";

export interface SearchAppBarProps {
  hintText: string;
  /** Called with the text after every edit, and with "" after the clear button. */
  onChanged: (text: string) => void;
}

/** A grey rounded search field; the clear icon shows while there is text. */
export function SearchAppBar({ hintText, onChanged }: SearchAppBarProps) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const field = input.current;
    // Leaving the page must not keep the keyboard up for a field that is gone.
    return () => field?.blur();
  }, []);

  return (
    <div className={styles.strip}>
      <div className={styles.field}>
        <img className={styles.searchIcon} src={assetUrl(AssetsImageLoad.svg("ic_search_gray.svg"))} alt="" />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
        {text !== "" && (
          <button
            type="button"
            aria-label="清除"
            className={styles.clear}
            onClick={() => {
              setText("");
              onChanged("");
              input.current?.focus();
            }}
          >
            <img src={assetUrl(AssetsImageLoad.svg("ic_input_close.svg"))} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
