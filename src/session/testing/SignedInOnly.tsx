import type { ReactNode } from "react";

import { AuthProvider, useAuth } from "@/session/AuthProvider";

function WhenSignedIn({ children }: { children: ReactNode }) {
  const { status } = useAuth();
  return status === "authenticated" ? <>{children}</> : null;
}

/** The session provider with its children drawn only once signed in, as the shell draws its tabs. */
export function SignedInOnly({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <WhenSignedIn>{children}</WhenSignedIn>
    </AuthProvider>
  );
}
