import type { ReactNode } from "react";

/** One dialog of the log-in screens; every button closes it first and then runs its action. */
export interface LoginDialogSpec {
  /** None: no title (and no divider). */
  readonly title: string | null;
  readonly message: string;
  readonly left?: { readonly text: string; readonly icon?: string; readonly onTap?: () => void };
  readonly right?: { readonly text: string; readonly onTap?: () => void };
  /** A control between the message and the buttons. */
  readonly extra?: ReactNode;
  /** Prompts leave the close icon and the back key out; a button with an action decides itself whether to close. */
  readonly prompt?: boolean;
}

/** What the log-in dialogs do on screen; the page provides it, tests record it. */
export interface LoginUi {
  /** Shows a dialog; answers a function that closes it. */
  showDialog(spec: LoginDialogSpec): () => void;
  /** A short centred toast; `fontSize` where the screen asks for a text size other than the usual. */
  toast(text: string, fontSize?: number): void;
  /** Shows the modal loading box; answers a function that closes it. */
  showLoading(text: string): () => void;
  /** Opens one of the app's own local web pages (a path) and answers when it closes. */
  openLocalPage(link: string, queryParams?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Closes the top page of the router that holds the log-in page. */
  closeTopPage(): void;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
