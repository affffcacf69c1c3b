/**
 * The records of the toast overlay: what a caller asks for (`OmbriOptions`),
 * the kinds and anchors of toasts, and the immutable item the store keeps.
 *
 * Colours are 32-bit ARGB numbers (0xAARRGGBB); time spans are milliseconds.
 */

/** The kind of a toast: its tone colour, its icon and whether it may open. */
export class OmbriState {
  static readonly success = new OmbriState('success');
  static readonly loading = new OmbriState('loading');
  static readonly error = new OmbriState('error');
  static readonly warning = new OmbriState('warning');
  static readonly info = new OmbriState('info');
  static readonly action = new OmbriState('action');
  static readonly values: readonly OmbriState[] = [
    OmbriState.success,
    OmbriState.loading,
    OmbriState.error,
    OmbriState.warning,
    OmbriState.info,
    OmbriState.action,
  ];

  private constructor(readonly name: string) {}

  get index(): number {
    return OmbriState.values.indexOf(this);
  }

  toString(): string {
    return `OmbriState.${this.name}`;
  }
}

/** The screen anchor of a toast. */
export class OmbriPosition {
  static readonly topLeft = new OmbriPosition('topLeft', 0, false);
  static readonly topCenter = new OmbriPosition('topCenter', 0.5, false);
  static readonly topRight = new OmbriPosition('topRight', 1, false);
  static readonly bottomLeft = new OmbriPosition('bottomLeft', 0, true);
  static readonly bottomCenter = new OmbriPosition('bottomCenter', 0.5, true);
  static readonly bottomRight = new OmbriPosition('bottomRight', 1, true);
  static readonly values: readonly OmbriPosition[] = [
    OmbriPosition.topLeft,
    OmbriPosition.topCenter,
    OmbriPosition.topRight,
    OmbriPosition.bottomLeft,
    OmbriPosition.bottomCenter,
    OmbriPosition.bottomRight,
  ];

  private constructor(
    readonly name: string,
    /** Where across the screen (and across the toast, for the pill) the anchor sits: 0 left, 0.5 centre, 1 right. */
    readonly horizontal: 0 | 0.5 | 1,
    private readonly bottom: boolean,
  ) {}

  get isBottom(): boolean {
    return this.bottom;
  }

  get index(): number {
    return OmbriPosition.values.indexOf(this);
  }

  toString(): string {
    return `OmbriPosition.${this.name}`;
  }
}

/** The colour theme of the host; picks the fill of toasts that bring none. */
export class OmbriTheme {
  static readonly light = new OmbriTheme('light');
  static readonly dark = new OmbriTheme('dark');
  static readonly system = new OmbriTheme('system');
  static readonly values: readonly OmbriTheme[] = [OmbriTheme.light, OmbriTheme.dark, OmbriTheme.system];

  private constructor(readonly name: string) {}

  get index(): number {
    return OmbriTheme.values.indexOf(this);
  }

  toString(): string {
    return `OmbriTheme.${this.name}`;
  }
}

/**
 * A text style laid over a base style of the toast view: the properties it
 * sets win. Sizes and letter spacing are CSS pixels, `lineHeight` a multiple
 * of the size, `color` an ARGB number or a CSS colour.
 */
export interface OmbriTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly color?: number | string;
}

/** The two styles a request lays over the toast's title and description. */
export interface OmbriStyles {
  readonly title?: OmbriTextStyle;
  readonly description?: OmbriTextStyle;
}

/** One toast request, built by the caller. */
export interface OmbriOptions {
  /** The caller's key; a request with the id of a live toast replaces it. */
  readonly id: string;
  /** The headline shown in the pill. */
  readonly title: string;
  /** The body text; a toast without one never opens. */
  readonly description?: string;
  /** Milliseconds on screen: absent means 6 s, zero or less means until dismissed. */
  readonly duration?: number;
  readonly styles?: OmbriStyles;
  /** The colour of the toast's shape; absent means the host's theme fill. */
  readonly fill?: number;
}

/** One toast as the store holds it. Immutable: `copyWith` makes the exiting copy. */
export class OmbriItem {
  constructor(
    readonly id: string,
    readonly instanceId: string,
    readonly state: OmbriState,
    readonly position: OmbriPosition,
    readonly roundness: number,
    readonly title: string,
    readonly description: string | undefined,
    readonly fill: number | undefined,
    readonly styles: OmbriStyles,
    /** The resolved display time in ms; absent for a toast that stays until dismissed. */
    readonly duration: number | undefined,
    readonly expandDelay: number | undefined,
    readonly collapseDelay: number | undefined,
    readonly exiting: boolean,
  ) {}

  copyWith({ exiting }: { exiting: true }): OmbriItem {
    return new OmbriItem(
      this.id,
      this.instanceId,
      this.state,
      this.position,
      this.roundness,
      this.title,
      this.description,
      this.fill,
      this.styles,
      this.duration,
      this.expandDelay,
      this.collapseDelay,
      exiting,
    );
  }
}
