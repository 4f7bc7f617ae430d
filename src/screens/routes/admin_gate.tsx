// The door of an administrator's route: the page opens only once the server confirms the role;
// anyone else, or a failed check, gets a refusal page instead.
import { type ReactNode, useEffect, useState } from "react";
import { AdminService } from "../../services/admin_service";
import { ApiClient, ApiMessages } from "../../services/api_client";
import { ZorvelaLoadingView } from "../../theme/widgets/zorvela_marketplace";
import { TemporaryPage } from "../temporary_page";

export type GateState = "checking" | "open" | "refused";

/** The server's administrator test; fails closed. */
export function checkAdministrator(): Promise<boolean> {
  return new AdminService(new ApiClient()).isAdministrator();
}

export const AdminGateTexts = {
  checking: "در حال بررسی دسترسی...",
  refused: ApiMessages.noPermission,
} as const;

export function AdminGate({
  title,
  children,
  check = checkAdministrator,
}: {
  title: string;
  children: ReactNode;
  check?: () => Promise<boolean>;
}) {
  const [state, setState] = useState<GateState>("checking");
  useEffect(() => {
    let shown = true;
    // A check that throws after all is a refusal too.
    check()
      .catch(() => false)
      .then((ok) => {
        if (shown) setState(ok ? "open" : "refused");
      });
    return () => {
      shown = false;
    };
  }, [check]);
  if (state === "open") return children;
  return (
    <TemporaryPage title={title}>
      {state === "checking" ? (
        <ZorvelaLoadingView message={AdminGateTexts.checking} />
      ) : (
        <p role="alert" style={{ margin: "0 16px", textAlign: "center", lineHeight: 1.8 }}>
          {AdminGateTexts.refused}
        </p>
      )}
    </TemporaryPage>
  );
}
