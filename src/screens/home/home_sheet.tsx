// The home screen's content sheet: it starts at a size the fixed top area leaves, cannot be
// dragged below it and grows to 0.95 of the body; a drag first moves the sheet, then scrolls it.
import type { ReactNode } from "react";
import { ZorvelaDraggableSheet } from "../../theme/widgets/draggable_sheet";
import { ZorvelaBottomSheetSurface, ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";

export const SHEET_MAX = 0.95;

export interface HomeSheetProps {
  /** The starting and smallest size, as a fraction of the body. */
  minSize: number;
  bodyHeight: number;
  children: ReactNode;
}

export function HomeSheet({ minSize, bodyHeight, children }: HomeSheetProps) {
  return (
    <ZorvelaDraggableSheet
      initial={minSize}
      min={minSize}
      max={SHEET_MAX}
      referenceHeight={bodyHeight}
      grip="sheet"
      data-testid="home-sheet"
      style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}
      surface={ZorvelaBottomSheetSurface}
      headerStyle={{ display: "flex", justifyContent: "center", paddingTop: 10 }}
      header={<ZorvelaSheetHandle />}
      bodyStyle={{ overscrollBehavior: "contain" }}
    >
      {children}
    </ZorvelaDraggableSheet>
  );
}
