/** Size and colour of a drawn icon; the shape is scaled to fit the box, centred, its aspect kept. */
export interface DrawingProps {
  /** Width of the box the shape is drawn in. */
  iconWidth?: number;
  /** Height of the box the shape is drawn in. */
  iconHeight?: number;
  /** Fill colour of the shape. */
  fillColor?: string;
}
