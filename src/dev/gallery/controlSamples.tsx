/*
 * Shows the buttons, links and input controls in their various states, for looking at and trying
 * out. Each section keeps its own React state, feeds it to the controls as values and takes
 * changes back through their handlers, and several sample labels print that state so that the
 * effect of a tap can be read on the page. Disabled samples are made by leaving the handler out or
 * by a disabled flag, busy ones by a handler whose promise resolves late. The sections share
 * nothing with each other, and nothing is saved.
 */
import { useMemo, useState } from "react";
import { GvColors } from "../../shared/consts/colors";
import { mi } from "../../shared/consts/icons";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../shared/widgets/buttons/TwoButtonRow";
import { GvIcon } from "../../shared/widgets/GvIcon";
import { GvLink } from "../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../shared/widgets/GvText";
import { Collapsible } from "../../shared/widgets/inputs/Collapsible";
import { GvDropdown } from "../../shared/widgets/inputs/GvDropdown";
import { GvPopupMenu, popupMenuItem } from "../../shared/widgets/inputs/GvPopupMenu";
import { GvSlider } from "../../shared/widgets/inputs/GvSlider";
import { GvSubMenu } from "../../shared/widgets/inputs/GvSubMenu";
import { GvSwitch, GvSwitchTile } from "../../shared/widgets/inputs/GvSwitch";
import { GvTextBox } from "../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../shared/widgets/inputs/textControl";
import { GallerySection, Sample, SampleRow } from "./GallerySection";

/** A handler that keeps its control busy for a moment, to show the busy state. */
const busyFor = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The handler given to a control decides the state it shows: tap answers at once, busyFor(2000)
 * returns a promise that resolves after two seconds, and no handler stands for disabled.
 */
export function ButtonsSection() {
  // One counter serves all the samples that use tap, so pressing Cancel or the Help icon also
  // raises the number in the first label. The busy samples leave it alone.
  const [taps, setTaps] = useState(0);
  // Adds to the latest value instead of the one seen at render, so two taps before a redraw take 0
  // to 2 and not to 1.
  const tap = () => setTaps((n) => n + 1);
  return (
    <GallerySection id="buttons" title="Buttons and links">
      <Sample label={`GvButton: enabled (taps: ${taps})`}>
        <GvButton text="Sign the player" onPressed={tap} />
      </Sample>
      <Sample label="GvButton: busy for 2 s after a tap">
        <GvButton text="Save tactics" onPressedAsync={busyFor(2000)} />
      </Sample>
      <Sample label="GvButton: disabled (no handler)">
        <GvButton text="Not available" />
      </Sample>
      <Sample label="GvButton: with icon · natural width · icon only">
        <GvButton text="Train" icon={<GvIcon glyph={mi("fitness_center")} size={20} />} onPressed={tap} />
        <SampleRow>
          <GvButton text="Small" fullWidth={false} onPressed={tap} />
          <GvButton
            text=""
            icon={<GvIcon glyph={mi("refresh")} size={20} />}
            semanticsLabel="Refresh"
            fullWidth={false}
            onPressed={tap}
          />
        </SampleRow>
      </Sample>
      <Sample label="TwoButtonRow">
        <TwoButtonRow
          left={<GvButton text="Cancel" onPressed={tap} />}
          right={<GvButton text="Confirm" onPressed={tap} />}
        />
      </Sample>
      <Sample label="GvLink: text · body style · coloured · busy 2 s · disabled">
        <SampleRow>
          <GvLink text="View details" onTap={tap} />
          <GvLink text="Body link" bodyStyle onTap={tap} />
          <GvLink text="Green link" color={GvColors.green} onTap={tap} />
          <GvLink text="Slow link" onTapAsync={busyFor(2000)} />
          <GvLink text="Disabled link" />
        </SampleRow>
      </Sample>
      <Sample label="GvLink: icon · icon and text · big icon · disabled icon and text">
        <SampleRow>
          <GvLink icon={mi("help_center")} semanticsLabel="Help" onTap={tap} />
          <GvLink icon={mi("edit")} text="Edit" onTap={tap} />
          <GvLink icon={mi("add_circle")} bigIcon semanticsLabel="Add" onTap={tap} />
          <GvLink icon={mi("lock")} text="Locked" />
        </SampleRow>
      </Sample>
    </GallerySection>
  );
}

/**
 * The position in this list is the dropdown value, so the order counts: the start value 1 shows
 * "4-3-3", and the disabled dropdown, fixed at 0, shows "4-4-2".
 */
const FORMATIONS = ["4-4-2", "4-3-3", "3-5-2", "5-3-2"];

/**
 * All the state here sits at section level, so a change to one control redraws the others as well.
 * That is why the text controllers below have to survive a redraw.
 */
export function InputsSection() {
  // Keep the start value on one of the slider's stops. The range 0 to 100 in 20 divisions gives
  // 100 / 20 = 5 per stop, matching step 5, and 40 is stop 8.
  const [slider, setSlider] = useState(40);
  // Shared by the first GvSwitch and the GvSwitchTile, so flipping either one moves both. The two
  // disabled switches take constants instead.
  const [on, setOn] = useState(true);
  // An index into FORMATIONS, not the formation's text; the sample's label turns it back into text
  // by looking it up.
  const [formation, setFormation] = useState(1);
  // The index of the chosen entry among the three sub-menu names. Each entry's onTap captures its
  // own index, so tapping "Training" stores 2.
  const [subMenu, setSubMenu] = useState(0);
  // Starts as a word that is not the value of any menu item, so the label can tell "nothing chosen
  // yet" from a choice. Picking "View profile" stores "profile".
  const [menuChoice, setMenuChoice] = useState("none");
  // Kept for the life of the section. Without the memo, moving the slider would redraw the section
  // with a new controller holding the starting text, and what had been typed would be lost.
  const typed = useMemo(() => new GvTextController("Goalvane FC"), []);
  // The controller is an ordinary one; it is the readOnly flag on the text box that marks the
  // sample as read-only.
  const readOnly = useMemo(() => new GvTextController("GV-1234-ABCD (read-only)"), []);
  // Both dropdowns use this one list, with the array index as each item's value, so the values
  // they hold must lie between 0 and 3.
  const items = FORMATIONS.map((f, i) => ({ value: i, child: <BodyText text={f} /> }));
  return (
    <GallerySection id="inputs" title="Inputs">
      <Sample label={`GvSlider 0-100, step 5: ${slider}`}>
        <GvSlider
          value={slider}
          min={0}
          max={100}
          divisions={20}
          step={5}
          onChanged={setSlider}
          label="Slider"
        />
      </Sample>
      <Sample label="GvSwitch: on/off (tap) · on, disabled · off, disabled">
        <SampleRow>
          <GvSwitch value={on} onChanged={setOn} label="Switch" />
          <GvSwitch value={true} label="On, disabled" />
          <GvSwitch value={false} label="Off, disabled" />
        </SampleRow>
      </Sample>
      <Sample label="GvSwitchTile">
        <GvSwitchTile
          value={on}
          onChanged={setOn}
          title={<GvText text="Kick-off reminders" />}
          subtitle={<GvText text="A note 5 minutes before each match" color={GvColors.gray} />}
        />
      </Sample>
      <Sample label="GvTextBox: hint · with text · multi-line · read-only · number">
        <GvTextBox hint="Club name" maxLines={1} />
        <GvTextBox controller={typed} maxLines={1} semanticsLabel="Club name with text" />
        <GvTextBox hint="A message to your squad" maxLines={4} allowNewlines />
        <GvTextBox controller={readOnly} maxLines={1} readOnly semanticsLabel="Read-only code" />
        <GvTextBox hint="Bid amount" maxLines={1} keyboardType="number" />
      </Sample>
      <Sample label={`GvDropdown: ${FORMATIONS[formation]} · disabled`}>
        <GvDropdown value={formation} items={items} onChanged={setFormation} label="Formation" />
        <GvDropdown value={0} items={items} label="Formation, disabled" />
      </Sample>
      <Sample label="GvSubMenu">
        <GvSubMenu
          selectedIndex={subMenu}
          items={["Squad", "Tactics", "Training"].map((text, i) => ({ text, onTap: () => setSubMenu(i) }))}
        />
      </Sample>
      <Sample label={`GvPopupMenu (chosen: ${menuChoice})`}>
        <GvPopupMenu<string>
          title="Player"
          semanticsLabel="Player menu"
          items={[
            popupMenuItem("profile", <BodyText text="View profile" />),
            popupMenuItem("sell", <BodyText text="Put on the market" />),
            popupMenuItem("retire", <BodyText text="Retire (disabled)" />, { enabled: false }),
          ]}
          onSelected={setMenuChoice}
        />
      </Sample>
      <Collapsible title="Collapsible">
        <BodyText text="Opened content; a faint shimmer runs across it each time it opens." />
      </Collapsible>
    </GallerySection>
  );
}
