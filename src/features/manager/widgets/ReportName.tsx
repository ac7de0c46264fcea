import { BigPageTitle, BodyText, SubTitle } from "../../../shared/widgets/GvText";
import { SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";

/** What a name report says of the name: the action type (a player's name is 5) and its GUID. */
export interface ReportNameProps {
  name: string;
  actionType: number;
  guid: string;
}

/**
 * The report of an inappropriate name. Sending reports comes with the name reports of the pubs; until
 * then the popup says so, and nothing is sent.
 */
export function ReportName({ name }: ReportNameProps) {
  return (
    <SheetColumn align="stretch">
      <BigPageTitle text="Report name" />
      <SubTitle text={name} />
      <Air v={15} />
      <BodyText text="This will be possible in a coming version." textAlign="center" />
    </SheetColumn>
  );
}
