import { useEffect, useState } from "react";
import { ApiService } from "../../shared/services/ApiService";

/** The start screen; for now it asks for the club record once and says how that went. */
export function InitScreen() {
  const [status, setStatus] = useState("Loading...");
  useEffect(() => {
    let live = true;
    void ApiService.instance.postAsync("GetClubInfo", { canRetry: true }).then((reply) => {
      if (live) setStatus(reply ? "Connected" : "No connection");
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main data-testid="init-screen" style={{ display: "grid", placeItems: "center", height: "100dvh" }}>
      <h1 style={{ margin: 0 }}>Goalvane</h1>
      <p data-testid="init-status">{status}</p>
    </main>
  );
}
