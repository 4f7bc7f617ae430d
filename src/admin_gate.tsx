// The door of an administrator's route: the page opens only once the server confirms the role;
// anyone else, or a failed check, gets a refusal page instead.
import { type ReactNode, useEffect, useState } from "react";
import { AdminRefusalPage } from "./admin_refusal_page";
import { checkIsAdmin } from "./services/admin_service";
import { ApiMessages } from "./services/api_client";
import { ZorvelaLoadingView } from "./theme/widgets/zorvela_marketplace";

export type GateState = "checking" | "open" | "refused";

export const AdminGateTexts = {
  checking: "در حال بررسی دسترسی...",
  refused: ApiMessages.noPermission,
} as const;

/** A first load of the page behind the door, sent beside the role check; the page takes it. */
export interface GateAlongside {
  start(): void;
  drop(): void;
}

export function AdminGate({
  title,
  children,
  check = checkIsAdmin,
  alongside,
}: {
  title: string;
  children: ReactNode;
  check?: () => Promise<boolean>;
  alongside?: GateAlongside;
}) {
  const [state, setState] = useState<GateState>("checking");
  useEffect(() => {
    let shown = true;
    let settled = false;
    // A check that throws after all is a refusal too.
    check()
      .catch(() => false)
      .then((ok) => {
        settled = true;
        if (!shown) return;
        // Whatever it fetched is only ever shown by the page, which opens only now.
        if (!ok) alongside?.drop();
        setState(ok ? "open" : "refused");
      });
    // The page's own load need not wait for the role: the server refuses it to others anyway.
    alongside?.start();
    return () => {
      shown = false;
      if (!settled) alongside?.drop();
    };
  }, [check, alongside]);
  if (state === "open") return children;
  return (
    <AdminRefusalPage title={title}>
      {state === "checking" ? (
        <ZorvelaLoadingView message={AdminGateTexts.checking} />
      ) : (
        <p role="alert" style={{ margin: "0 16px", textAlign: "center", lineHeight: 1.8 }}>
          {AdminGateTexts.refused}
        </p>
      )}
    </AdminRefusalPage>
  );
}
