import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";

/**
 * Whether a profile is the viewer's own: both valid GUIDs, letters compared without regard to case (a
 * viewer without a valid id never sees his own).
 */
export function isOwnProfile(
  myPublicManagerId: string | undefined,
  publicManagerId: string | undefined,
): boolean {
  return (
    NullableStringExtensions.isValidGuid(myPublicManagerId) &&
    NullableStringExtensions.isValidGuid(publicManagerId) &&
    StringExtensions.equalsCi(myPublicManagerId!, publicManagerId!)
  );
}
