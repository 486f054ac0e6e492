/*
 * Draws one home section of product groups from the layout's settings, as rows of cells or as a
 * grid that scrolls sideways. HomeScreenGroupListWidget drops null groups, prepares the header,
 * then builds one of the two bodies according to the scrollable setting. Both bodies make their
 * cells through one local function, which passes the section's settings to GroupCell and ties a
 * tap to openGroup. Neither component keeps React state, so what is drawn follows from the section
 * passed in, with a fallback where a setting is missing.
 */
import { useEffect } from 'react';

import placeholderImage from '../../../../../assets/graphics/placeholder.png';
import { App } from '../../../../app';
import type { ProductBloc } from '../../../../bloc/product/product_bloc';
import type { GroupCardInfo, GroupsWidget } from '../../../../data/models/response/store/card_sections';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { CachedNetworkImage } from '../../../../widgets/comman/cached_network_image';
import { groupTable, openGroup } from './group_rules';
import { MoreHint } from './more_hint';
import { colorOr, inset, t, tappable, weightOf } from './section_style';

/** One group cell: its picture with the name band below it or laid over it. */
function GroupCell({
  section,
  group,
  onTap,
}: {
  section: GroupsWidget;
  group?: GroupCardInfo;
  onTap?: () => void;
}) {
  const color = section.color;
  const border = section.borderWidth ?? 0;
  const radius = section.borderRadius ?? 0;
  // The same fallback of 100 appears again in the scrolling grid's row height and in the width
  // given to MoreHint. Change them together, or cells no longer fit their grid rows.
  const cellWidth = section.cellWidth ?? 100;
  const cellHeight = section.cellHeight ?? 100;
  // Zero or less removes the name band altogether. A positive size is raised to at least 12 where
  // it is used, so the fallback of 5 means "show the band" and is drawn at 12.
  const textSize = section.textSize ?? 5;
  // The section's own image belongs to cells without a group. A group that has no image gets the
  // placeholder instead.
  const image = group ? group.image : section.image;
  // In an overlay, textPosY runs from -1 at the top to 1 at the bottom: 0 gives (0 + 1) / 2 = 50%,
  // and the translate then centres the band on that height.
  const band =
    textSize > 0 && group ? (
      <div
        style={{
          // Over the picture only where the layout asks for an overlay; otherwise the label is
          // below it, and a second line of label shrinks the picture instead of covering it.
          ...(section.overlay
            ? {
                position: 'absolute',
                left: 0,
                right: 0,
                top: `${(((section.textPosY ?? 0) + 1) / 2) * 100}%`,
                transform: 'translateY(-50%)',
              }
            : { flex: 'none', marginTop: 'auto' }),
          minHeight: (section.textAreaHeight ?? 50) + 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: section.overlay ? 0 : inset(section.textPadding, false),
          boxSizing: 'border-box',
          background: colorOr(color?.back2),
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: section.textLines ?? 2,
            overflow: 'hidden',
            textAlign: 'center',
            color: colorOr(color?.text, 'GeneralBlack'),
            fontSize: Math.max(textSize, 12),
            fontWeight: weightOf(section.textWeight, 5),
            lineHeight: 1.2,
          }}
        >
          {group.name ?? '--'}
        </span>
      </div>
    ) : null;
  // Without an overlay the picture may shrink and the band may not. With the default sizes and no
  // padding or border, a 100 high cell with a 51 high band leaves the picture 49. The picture's
  // corners use the radius less the border, so radius 8 with border 2 gives 6 and the two curves
  // stay parallel.
  return (
    <div
      {...(onTap && group ? tappable(onTap, group.name ?? '--') : {})}
      style={{
        position: 'relative',
        width: cellWidth,
        height: cellHeight,
        flex: 'none',
        boxSizing: 'border-box',
        padding: inset(section.padding),
        display: 'flex',
        flexDirection: 'column',
        background: colorOr(color?.back),
        border: border > 0 ? `${border}px solid ${colorOr(color?.border, 'BGShadeDark')}` : undefined,
        borderRadius: radius,
        boxShadow:
          (section.shadowSize ?? 0) > 0
            ? `${section.shadowX ?? 0}px ${section.shadowY ?? 0}px ${section.shadowSize}px ${colorOr(color?.shadow)}`
            : undefined,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          width: section.overlay ? '100%' : Math.min(section.imageWidth ?? cellWidth, cellWidth),
          maxWidth: '100%',
          height: section.overlay ? '100%' : Math.max(0, section.imageHeight ?? cellHeight),
          flex: section.overlay ? undefined : '0 1 auto',
          minHeight: 0,
          margin: '0 auto',
          borderRadius: radius > 0 ? Math.max(0, radius - border) : 0,
          overflow: 'hidden',
        }}
      >
        {image ? (
          <CachedNetworkImage
            src={image}
            fit={section.overlay ? 'cover' : 'contain'}
            box={{ width: '100%', height: '100%' }}
          />
        ) : (
          <img
            src={placeholderImage}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
      {band}
    </div>
  );
}

/** The groups the layout defines, as a table or a sideways grid, each opening its product query. */
export function HomeScreenGroupListWidget({
  info,
  productBloc,
}: {
  info: GroupsWidget;
  productBloc: ProductBloc;
}) {
  // The empty dependency list sets the cart's page tag once per mount, after the first render, and
  // not on later redraws.
  useEffect(() => {
    App.instance.cartBloc.setPageTag('product_list');
  }, []);
  const store = App.instance.storeBloc;
  const color = info.color;
  // Row indexes from groupTable are looked up in this filtered list, so its order and positions
  // matter to the table.
  const groups = (info.options ?? []).filter((group): group is GroupCardInfo => group !== null);
  const spacing = info.spacing ?? 5;
  const headerSize = info.headerSize ?? 5;
  // Also names the scrolling grid for screen readers, even when a header size of 0 hides the
  // title.
  const headerText = info.header ? t(info.header) : '--';
  const title =
    headerSize > 0 ? (
      <h2
        style={{
          margin: 0,
          padding: inset(info.headerPadding),
          color: colorOr(color?.header, 'GeneralBlack'),
          fontSize: SizeConfig.getMediaQueryFontSize(Math.max(headerSize, 16)),
          fontWeight: weightOf(info.headerWeight, 6),
        }}
      >
        {headerText}
      </h2>
    ) : null;
  // With no group the cell still takes its place, which keeps the columns of a table row aligned,
  // but it has no name band and no tap. The table asks for such a cell with a negative index.
  const cell = (group: GroupCardInfo | undefined, key: number | string) => (
    <GroupCell
      key={key}
      section={info}
      group={group}
      onTap={group ? () => void openGroup(group, store, productBloc) : undefined}
    />
  );

  let content;
  const moreStyle = info.moreIconStyle ?? 1;
  if (!info.scrollable) {
    content = (
      <div
        style={{
          padding: inset(info.sectionPadding),
          display: 'flex',
          flexDirection: 'column',
          gap: spacing,
        }}
      >
        {groupTable(info).map((row, r) => (
          <div key={r} style={{ display: 'flex', gap: spacing }}>
            {row.map((index) => cell(index < 0 ? undefined : groups[index], index))}
          </div>
        ))}
      </div>
    );
  } else {
    // At least one row, since a CSS repeat count of 0 is invalid. Cells fill column by column:
    // with 2 rows, groups 0 and 1 form the first column, 2 and 3 the second.
    const rows = Math.max(1, info.rows ?? 1);
    // A minimum width of 0 lets the grid become narrower than its cells when it shares a flex row
    // with the hint; without it the grid would widen the row instead of scrolling. The tab stop
    // lets keyboard users scroll it.
    const grid = (
      <div
        role="list"
        tabIndex={0}
        aria-label={headerText}
        style={{
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: `repeat(${rows}, ${info.cellHeight ?? 100}px)`,
          gap: spacing,
          overflowX: 'auto',
          padding: inset(info.sectionPadding, false),
          minHeight: info.gridHeight,
          flex: 1,
          minWidth: 0,
        }}
      >
        {groups.map((group, i) => (
          <div key={i} role="listitem">
            {cell(group, i)}
          </div>
        ))}
      </div>
    );
    const hint = (
      <MoreHint
        style={moreStyle}
        cellWidth={info.cellWidth ?? 100}
        background={color?.section}
        arrow={color?.text2}
      />
    );
    // Styles 3 and 4 lay the hint over the grid's right edge, so the grid keeps the full width.
    // Other styles put it beside the grid and take width from it, and 0 leaves it out.
    content =
      moreStyle === 3 || moreStyle === 4 ? (
        <div style={{ position: 'relative' }}>
          {grid}
          <div
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              top: 0,
              display: 'flex',
              alignItems: 'flex-end',
            }}
          >
            {hint}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          {grid}
          {moreStyle === 0 ? null : hint}
        </div>
      );
  }
  return (
    <section
      data-testid="home-groups"
      style={{
        margin: inset(info.sectionMargin),
        width: info.width,
        minHeight: info.height,
        boxSizing: 'border-box',
        background: colorOr(color?.section, 'BGShadeRegular'),
        borderRadius: info.sectionBorderRadius ?? 0,
      }}
    >
      {!info.decorateHeader ? title : null}
      {info.decorateHeader ? title : null}
      {content}
    </section>
  );
}
